interface StatTileProps {
  readonly label: string;
  readonly value: string;
}

/** A small card with one labelled value; a long value is cut with an ellipsis. */
export function StatTile({ label, value }: StatTileProps) {
  return (
    <div className="crv-stat-tile">
      <div className="crv-stat-tile-value" title={value}>
        {value}
      </div>
      <div className="crv-stat-tile-label">{label}</div>
    </div>
  );
}
