/** Stands for a tab whose screen is not built yet: a plain page with its label. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <div className="zd-placeholder" data-placeholder={label}>
      <h1>{label}</h1>
    </div>
  );
}
