/** The pictures of the play-type tiles, drawn here so that no image has to be fetched. */

export type PlayArt = 'pick6' | 'mixmatch' | 'matchwin';

function Pick6() {
  return (
    <svg viewBox="0 0 48 30" height={30} width={48} aria-hidden="true" focusable="false">
      {[6, 18, 30, 42].map((x, i) => (
        <circle key={x} cx={x} cy={i % 2 ? 19 : 11} r={5.5} fill={['#FF2737', '#F9B52B', '#000', '#E49B08'][i]} />
      ))}
      <circle cx={12} cy={24} r={5} fill="#F9B52B" />
      <circle cx={36} cy={25} r={4.5} fill="#FF2737" />
      <text x={30} y={13.4} fontSize={7} fontWeight={700} fill="#fff" textAnchor="middle">6</text>
    </svg>
  );
}

function MixMatch() {
  return (
    <svg viewBox="0 0 48 30" height={30} width={48} aria-hidden="true" focusable="false" fill="none" strokeLinecap="round" strokeLinejoin="round">
      <path d="M6 9h9c6 0 9 12 15 12h8" stroke="#FF2737" strokeWidth={3} />
      <path d="M6 21h9c6 0 9-12 15-12h8" stroke="#000" strokeWidth={3} />
      <path d="M35 5l4 4-4 4M35 17l4 4-4 4" stroke="#000" strokeWidth={2.5} />
    </svg>
  );
}

function MatchWin() {
  return (
    <svg viewBox="0 0 48 30" height={30} width={48} aria-hidden="true" focusable="false">
      <circle cx={24} cy={15} r={13} fill="none" stroke="#000" strokeWidth={2.5} />
      <circle cx={24} cy={15} r={8} fill="none" stroke="#26A69A" strokeWidth={2.5} />
      <circle cx={24} cy={15} r={3.5} fill="#FF2737" />
    </svg>
  );
}

export function PlayArtwork({ art }: { art: PlayArt }) {
  switch (art) {
    case 'pick6':
      return <Pick6 />;
    case 'mixmatch':
      return <MixMatch />;
    default:
      return <MatchWin />;
  }
}
