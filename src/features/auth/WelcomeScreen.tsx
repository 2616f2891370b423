/** Not built yet. */
export function WelcomeScreen() {
  return <div className="zp-placeholder"><h1>WelcomeScreen</h1></div>;
}
