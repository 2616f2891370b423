/**
 * Brings a field to the agent: its whole box (label, field, message) scrolled
 * into the middle of the screen, and the focus on its control, so that the
 * keyboard opens on what must be corrected. No animation where the phone asks
 * for reduced motion.
 */
export function revealField(control: HTMLElement): void {
  const box = control.closest<HTMLElement>('.zk-field') ?? control;
  const still = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  control.focus({ preventScroll: true });
  box.scrollIntoView({ block: 'center', inline: 'nearest', behavior: still ? 'auto' : 'smooth' });
}
