/** Not built yet. */
export function OtpResetPassScreen() {
  return <div className="zp-placeholder"><h1>OtpResetPassScreen</h1></div>;
}
