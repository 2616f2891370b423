/** Not built yet. */
export function PlayScreen() {
  return <div className="zp-placeholder"><h1>PlayScreen</h1></div>;
}
