/**
 * The app's colours, as CSS colours that name the kit's colour tokens
 * (base.css): each follows the look that is on. Code that needs a concrete
 * colour (a canvas, the phone's bars) resolves one with `resolveColor` (look.ts).
 */
export const AppColors = {
  /** Brand red. */
  appColor: 'var(--zk-red)',
  /** Yellow, the secondary accent. */
  appColorSecondary: 'var(--zk-yellow)',
  /** Orange accent of the intro screen. */
  appColorOrange: 'var(--zk-orange)',
  /** Near-black: the signed-out bar's menu icon, the menu header. */
  appColorDark: 'var(--zk-dark)',
  /** Titles and the focused field border. Black, whatever the name says. */
  appColorDarkBlue: 'var(--zk-black)',
  /** Default button background. */
  btnColor: 'var(--zk-black)',
  /** Light buttons. */
  btnColorWhite: 'var(--zk-white)',
  /** Field labels and secondary text. */
  appColorGrey: 'var(--zk-label)',

  // Neutrals and states used by the kit ------------------------------------
  white: 'var(--zk-white)',
  black: 'var(--zk-black)',
  /** White at 20 % opacity: the usual fill of the fields. */
  fillWhite20: 'var(--zk-fill)',
  /** Light grey: grey buttons and grounds. */
  greyLight: 'var(--zk-grey-light)',
  /** Very light grey: page bands, placeholders. */
  greyLighter: 'var(--zk-grey-lighter)',
  /** Grey: enabled field outlines, hints. */
  grey: 'var(--zk-grey)',
  /** Text of a disabled button. */
  greyDisabledText: 'var(--zk-grey)',
  /** Ground of a code-entry cell. */
  codeCellFill: 'var(--zk-code-cell)',
  /** Border of the focused code-entry cell. */
  navy: 'var(--zk-navy)',
  /** Failure red: error snackbars, field messages. */
  errorRed: 'var(--zk-error)',
  /** Success green: success snackbars, commission. */
  successGreen: 'var(--zk-green)',
  /** Background of a neutral snackbar. */
  snackDark: 'var(--zk-snack)',
  /** Pale red ground of light destructive buttons. */
  appColorRedPale: 'var(--zk-red-pale)',
  /** Pale green ground of light buttons (the chat line). */
  greenPale: 'var(--zk-green-pale)',
  /** Dividers, idle outlines, the edges of cards and tiles. */
  line: 'var(--zk-line)',
  /** The statuses of stakes and transactions. */
  statusPending: 'var(--zk-status-pending)',
  statusWon: 'var(--zk-status-won)',
  statusLost: 'var(--zk-status-lost)',
  statusProcessing: 'var(--zk-status-processing)',
  /** The play-type tiles' borders. */
  tileOrange: 'var(--zk-tile-orange)',
  tileRed: 'var(--zk-tile-red)',
  tileTeal: 'var(--zk-tile-teal)',
} as const;
