/** A list section's title: small, bold, upper case, in the primary colour. */
export function SectionHeader({ title }: { readonly title: string }) {
  return <h2 className="crv-section-header">{title}</h2>;
}
