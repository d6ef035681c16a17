import { IonButtons, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { BackButton } from '../../routing/back_button';
import { usePageSlot } from '../../routing/page_context';
import './timeline.css';

export interface TimelineTab {
  /** Unique among the tabs, e.g. "all". */
  readonly id: string;
  readonly label: string;
  /** The tab's body, built only while the tab is selected. */
  readonly body: () => ReactNode;
  /** The floating button while the tab is selected: a `SpeedDialFab`, an `AddFab`, or none. */
  readonly fab: () => ReactNode;
}

interface TimelineScreenProps {
  readonly title: string;
  /** The first one is selected when the screen opens. */
  readonly tabs: readonly TimelineTab[];
}

// A horizontal stroke at least this long, and mostly horizontal, moves to the next tab.
const SWIPE_PX = 64;

/**
 * A record timeline of one animal: a page with a tab bar under its title,
 * the selected tab's body, and that tab's floating button. A swipe to the
 * side moves to the next or previous tab; leaving a tab drops its button's
 * state, so a speed dial is closed when its tab is shown again.
 */
export function TimelineScreen({ title, tabs }: TimelineScreenProps) {
  const { canGoBack } = usePageSlot();
  const [selected, setSelected] = useState(0);
  const stroke = useRef<{ x: number; y: number } | null>(null);
  const tab = tabs[Math.min(selected, tabs.length - 1)];

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    stroke.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = stroke.current;
    const touch = event.changedTouches[0];
    stroke.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dy) * 2 > Math.abs(dx)) return;
    setSelected((index) => Math.max(0, Math.min(tabs.length - 1, index + (dx < 0 ? 1 : -1))));
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{canGoBack ? <BackButton /> : null}</IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            scrollable
            value={tab.id}
            onIonChange={(event) => {
              const index = tabs.findIndex((candidate) => candidate.id === event.detail.value);
              if (index >= 0) setSelected(index);
            }}
          >
            {tabs.map((candidate) => (
              <IonSegmentButton key={candidate.id} value={candidate.id} className="crv-timeline-tab">
                <IonLabel>{candidate.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div key={`panel:${tab.id}`} role="tabpanel" aria-label={tab.label} className="crv-timeline-panel">
          {tab.body()}
        </div>
        <TabFab key={`fab:${tab.id}`}>{tab.fab()}</TabFab>
      </IonContent>
    </>
  );
}

/** Keyed by tab, so a button's own state (an open dial) goes with its tab. */
function TabFab({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
