/** Stands for a screen that is not built yet: a plain page with its name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div className="zp-placeholder" data-placeholder={name}>
      <h1>{name}</h1>
    </div>
  );
}
