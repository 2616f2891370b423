/** Whether the phone asks for reduced motion: pages then open and close without growing or shrinking. */
export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
