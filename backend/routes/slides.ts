/** Hand-drawn promotional slides (SVG, 3:1) for the how-to-play carousel. */

const SLIDES = [
  { bg1: '#111827', bg2: '#b91c1c', title: 'Win big with Zorvik', line: 'Pick 1 to 49 and play today', balls: [7, 23, 31] },
  {
    bg1: '#1e3a8a',
    bg2: '#0f766e',
    title: 'Perm your lucky numbers',
    line: 'Up to 10 numbers, every set a new chance',
    balls: [3, 14, 25],
  },
  {
    bg1: '#7c2d12',
    bg2: '#d97706',
    title: 'Draws four times a week',
    line: 'Mon, Wed, Fri and Sat - play closes 7:00 PM',
    balls: [12, 5, 19],
  },
];

export function slideSvg(n: number): string | undefined {
  const s = SLIDES[n - 1];
  if (!s) return undefined;
  const balls = s.balls
    .map(
      (b, i) =>
        `<circle cx="${660 + i * 70}" cy="150" r="30" fill="#ffffff"/>` +
        `<text x="${660 + i * 70}" y="161" font-size="28" font-weight="700" text-anchor="middle" fill="${s.bg1}">${b}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300" viewBox="0 0 900 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.bg1}"/><stop offset="1" stop-color="${s.bg2}"/></linearGradient></defs>
<rect width="900" height="300" fill="url(#g)"/>
<text x="48" y="130" font-family="system-ui, sans-serif" font-size="44" font-weight="700" fill="#ffffff">${s.title}</text>
<text x="48" y="185" font-family="system-ui, sans-serif" font-size="24" fill="#f3f4f6">${s.line}</text>
<g font-family="system-ui, sans-serif">${balls}</g>
</svg>`;
}
