/**
 * Renders a Home section's title as a level-two heading.
 */
export function SectionHeader({ title }: { readonly title: string }) {
  return <h2 className="crv-home-section-header">{title}</h2>;
}
