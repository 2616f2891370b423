/** Not built yet. */
export function ChangePinScreen() {
  return <div className="zp-placeholder"><h1>ChangePinScreen</h1></div>;
}
