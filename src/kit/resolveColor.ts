/**
 * A concrete colour for a colour of the kit in the look on show: "var(--zk-red)"
 * gives what the token holds now (for a canvas, the theme colour, the phone's
 * bars), a short hex colour in its long form. Any other colour comes back as
 * it is; a token that holds nothing gives `fallback`.
 */
export function resolveColor(color: string, fallback = '#000000', doc: Document = document): string {
  const m = /^var\(\s*(--[\w-]+)\s*(?:,\s*([^)]*))?\)$/.exec(color.trim());
  if (!m) return color;
  const value = getComputedStyle(doc.documentElement).getPropertyValue(m[1]).trim() || m[2]?.trim() || fallback;
  // "#fff" as "#ffffff": the phone's bars and the theme colour take the long form
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase() : value;
}
