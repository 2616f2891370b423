/**
 * A concrete colour for a colour of the kit in the look on show: "var(--zk-red)"
 * gives what the token holds now (for a canvas, the theme colour, the phone's
 * bars). Any other colour comes back as it is; a token that holds nothing
 * gives its own fallback ("var(--zk-x, #fff)"), else `fallback`.
 */
export function resolveColor(color: string, fallback = color, root: Element = document.documentElement): string {
  const m = /^var\((--[\w-]+)(?:,\s*(.+))?\)$/.exec(color);
  return m ? getComputedStyle(root).getPropertyValue(m[1]).trim() || m[2]?.trim() || fallback : color;
}
