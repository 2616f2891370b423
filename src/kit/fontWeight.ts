/** The four type families of the app, drawn with the system font at a weight each. */
const WEIGHTS: ReadonlyArray<readonly [string, number]> = [
  ['bold', 700],
  ['semibold', 600],
  ['medium', 500],
  ['regular', 400],
];

/** The CSS weight of a family name; any unknown name is drawn as "regular". */
export function fontWeight(font: string | undefined): number {
  for (const [name, weight] of WEIGHTS) if (font === name) return weight;
  return 400;
}

/**
 * The weight of a family as the looks draw it: the kit's weight token, which
 * the sunlight look sets one step heavier (`var(--zk-w700, 700)` for "bold").
 */
export function fontWeightToken(font: string | undefined): string {
  const w = fontWeight(font);
  return `var(--zk-w${w}, ${w})`;
}
