interface SectionHeaderProps {
  readonly title: string;
  /** Inside a list the heading stands in a list item of its own, so the list holds only items. */
  readonly inList?: boolean;
}

/** A section's title: small, bold, upper case, in the primary colour; a heading for screen readers. */
export function SectionHeader({ title, inList = false }: SectionHeaderProps) {
  const heading = <h2 className="crv-section-header">{title}</h2>;
  return inList ? <div role="listitem">{heading}</div> : heading;
}
