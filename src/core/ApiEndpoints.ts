import { settings } from './settings';

const PATHS = {
  appinfo: 'appinfo',
  pinLogin: 'thirdparty/auth/pin/login',
  sendOtp: 'auth/otp',
  otpVerifyAcc: 'auth/verify',
  otpResetPass: 'auth/otp/reset',
  otpResetPassVerify: 'auth/otp/reset',
  resetPin: 'auth/pin/set',
  changePin: 'auth/pin/change',
  updateProfile: 'profile',
  game: 'game',
  draws: 'draw',
  pagebytag: 'page/tag',
  slider: 'slider',
  stats: 'thirdparty/stats',
  wallet: 'thirdparty/wallet',
  transactions: 'thirdparty/wallet/transaction?per_page=100&page=1',
  getWalletTransaction: 'thirdparty/wallet/transaction',
  deposit: 'thirdparty/wallet/deposit',
  withdraw: 'thirdparty/wallet/withdraw',
  stakes: 'thirdparty/stake?per_page=100&page=1',
  pricing: 'stake/pricing',
  stake: 'thirdparty/stake',
  discoverReferral: 'thirdparty/discover_referral',
  verifyDiscoverReferralOtp: 'thirdparty/verify_gameplay_otp',
  getCustomers: 'thirdparty/player',
  getActiveCustomers: 'thirdparty/player/active',
  getInactiveCustomers: 'thirdparty/player/inactive',
} as const;

export type EndpointName = keyof typeof PATHS;

/** The full address of every backend endpoint: the base address followed by its path. */
export const ApiEndpoints = Object.freeze(
  Object.fromEntries(Object.entries(PATHS).map(([name, path]) => [name, settings.apiBaseUrl + path])),
) as { readonly [K in EndpointName]: string };
