/** The app's colours, as CSS colour strings. */
export const AppColors = {
  /** Brand red. */
  appColor: '#FF2737',
  /** Yellow, the secondary accent. */
  appColorSecondary: '#F9B52B',
  /** Orange accent of the intro screen. */
  appColorOrange: '#E49B08',
  /** Near-black: the signed-out bar's menu icon, the menu header. */
  appColorDark: '#232323',
  /** Titles and the focused field border. Black, whatever the name says. */
  appColorDarkBlue: '#000000',
  /** Default button background. */
  btnColor: '#000000',
  /** Light buttons. */
  btnColorWhite: '#FFFFFF',
  /** Field labels and secondary text. */
  appColorGrey: '#6B7B8A',

  // Neutrals and states used by the kit ------------------------------------
  white: '#FFFFFF',
  black: '#000000',
  /** White at 20 % opacity: the usual fill of the fields. */
  fillWhite20: 'rgba(255, 255, 255, 0.2)',
  /** Light grey: idle and read-only field outlines, dividers, grey buttons. */
  greyLight: '#E0E0E0',
  /** Very light grey: page bands, placeholders. */
  greyLighter: '#F2F2F2',
  /** Grey: enabled field outlines, hints. */
  grey: '#9E9E9E',
  /** Text of a disabled button. */
  greyDisabledText: '#9E9E9E',
  /** Ground of a code-entry cell. */
  codeCellFill: '#E8EEF5',
  /** Border of the focused code-entry cell. */
  navy: '#1B2A4A',
  /** Failure red: error snackbars, field messages. */
  errorRed: '#D32F2F',
  /** Success green: success snackbars, commission. */
  successGreen: '#2E7D32',
  /** Background of a neutral snackbar. */
  snackDark: '#323232',
  /** Pale red ground of light destructive buttons. */
  appColorRedPale: '#FFE4E6',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
