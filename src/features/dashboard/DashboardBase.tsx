/** Not built yet. */
export function DashboardBase({ tabIndex }: { tabIndex: number }) {
  return <div className="zp-placeholder"><h1>/dashbase {tabIndex}</h1></div>;
}
