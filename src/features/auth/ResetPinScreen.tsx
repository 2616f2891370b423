/** Not built yet. */
export function ResetPinScreen() {
  return <div className="zp-placeholder"><h1>ResetPinScreen</h1></div>;
}
