/*
 * Draws a captioned Ionic segment whose selection belongs to the parent: the value prop marks the
 * selected button, and a change goes up through onChange with no state kept here. The generated id
 * ties the caption to the group, so the caption names it for screen readers.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useId } from 'react';
import './health_forms.css';

interface SegmentFieldProps<V extends string> {
  readonly label: string;
  readonly value: V;
  readonly options: readonly { readonly value: V; readonly label: string }[];
  readonly onChange: (value: V) => void;
}

/** A caption over a segmented choice of which exactly one is selected (a severity, a side). */
export function SegmentField<V extends string>({ label, value, options, onChange }: SegmentFieldProps<V>) {
  const labelId = useId();
  return (
    <div className="crv-segment-field" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="crv-field-caption">
        {label}
      </span>
      <IonSegment
        value={value}
        onIonChange={(event) => {
          // Looking the event's value up among the options gives it the type V without a cast and
          // drops one that matches none.
          const picked = options.find((option) => option.value === event.detail.value);
          if (picked !== undefined) onChange(picked.value);
        }}
      >
        {options.map((option) => (
          <IonSegmentButton key={option.value} value={option.value}>
            <IonLabel>{option.label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
