import { BRAND_SHORT_NAME } from '../core/settings';

/** The dark logo for white bars (about 3.4 wide for 1 high). */
export function AppLogo({ height }: { height: number }) {
  return (
    <img
      className="zk-logo"
      src="/assets/images/zabradark.svg"
      alt={BRAND_SHORT_NAME}
      height={height}
      width={Math.round(height * 3.4)}
      decoding="async"
    />
  );
}
