import { IonButton, IonIcon } from '@ionic/react';
import './timeline.css';

interface TimelineAction {
  readonly label: string;
  readonly onClick: () => void;
}

interface TimelineEmptyStateProps {
  readonly icon: string;
  readonly title: string;
  readonly message: string;
  /** One filled button for a type's tab; several tonal ones, one under the other, for a merged tab. */
  readonly actions: readonly TimelineAction[];
}

/** What a tab shows without records: an icon, a title, a message and the way to add the first one. */
export function TimelineEmptyState({ icon, title, message, actions }: TimelineEmptyStateProps) {
  const tonal = actions.length > 1;
  return (
    <div className="crv-timeline-empty">
      <IonIcon icon={icon} className="crv-timeline-empty-icon" aria-hidden="true" />
      <h2 className="crv-timeline-empty-title">{title}</h2>
      <p className="crv-timeline-empty-message">{message}</p>
      {actions.map((action) => (
        <IonButton
          key={action.label}
          className={tonal ? 'crv-timeline-empty-action crv-tonal-button' : 'crv-timeline-empty-action'}
          fill="solid"
          onClick={action.onClick}
        >
          {action.label}
        </IonButton>
      ))}
    </div>
  );
}
