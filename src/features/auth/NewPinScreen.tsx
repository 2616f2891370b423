/** Not built yet. */
export function NewPinScreen() {
  return <div className="zp-placeholder"><h1>NewPinScreen</h1></div>;
}
