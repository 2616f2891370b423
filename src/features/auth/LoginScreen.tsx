/** Not built yet. */
export function LoginScreen() {
  return <div className="zp-placeholder"><h1>LoginScreen</h1></div>;
}
