import './base.css';
/** Ghana's flag: red, gold and green bands with a black star, 3:2. */
export function GhanaFlag({ width = 24 }: { width?: number }) {
  const height = Math.round((width * 2) / 3);
  return (
    <svg className="zk-flag" width={width} height={height} viewBox="0 0 30 20" aria-hidden="true" focusable="false">
      <rect width="30" height="20" fill="#006B3F" />
      <rect width="30" height="13.34" fill="#FCD116" />
      <rect width="30" height="6.67" fill="#CE1126" />
      <path fill="#000" d="M15 6.8L15.73 8.99L18.04 9.01L16.19 10.39L16.88 12.59L15 11.25L13.12 12.59L13.81 10.39L11.96 9.01L14.27 8.99z" />
    </svg>
  );
}
