/** Not built yet. */
export function OtpScreen() {
  return <div className="zp-placeholder"><h1>OtpScreen</h1></div>;
}
