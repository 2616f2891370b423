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
