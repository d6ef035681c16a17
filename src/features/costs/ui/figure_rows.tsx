import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { CardRow } from '../domain/card_rows';

interface FigureCardProps {
  readonly icon: string;
  readonly title: string;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A card of the animal page with a heading row (an icon and a title) above its content. */
export function FigureCard({ icon, title, className, children }: FigureCardProps) {
  return (
    <section className={className === undefined ? 'crv-figure-card' : `crv-figure-card ${className}`} aria-label={title}>
      <h2 className="crv-figure-card-title">
        <IonIcon icon={icon} aria-hidden="true" />
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The rows of a card as a list of terms and values: the labels in a column of fixed width. */
export function FigureRows({ rows }: { readonly rows: readonly CardRow[] }) {
  return (
    <dl className="crv-figure-rows">
      {rows.map((row) => (
        <div key={row.label} className="crv-figure-row">
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}
