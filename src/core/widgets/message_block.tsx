import { IonButton, IonIcon } from '@ionic/react';

interface MessageBlockProps {
  /** A large icon above the text. */
  readonly icon: string;
  readonly text: string;
  /** A filled button under the text. */
  readonly action?: { readonly label: string; readonly onClick: () => void };
  /** Read out at once by screen readers: an error. */
  readonly alert?: boolean;
}

/** A centred block in place of a list that has nothing to show: an icon, a line and a button. */
export function MessageBlock({ icon, text, action, alert = false }: MessageBlockProps) {
  return (
    <div className="crv-message-block" role={alert ? 'alert' : undefined}>
      <IonIcon icon={icon} className="crv-message-block-icon" aria-hidden="true" />
      <p>{text}</p>
      {action ? <IonButton onClick={action.onClick}>{action.label}</IonButton> : null}
    </div>
  );
}
