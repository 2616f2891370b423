/** The phone and the accepted code of a PIN reset under way. */
export const resetState = {
  resetPhone: '',
  resetOtp: '',
};
