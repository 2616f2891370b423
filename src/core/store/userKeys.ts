/** The members of the sign-in answer's user object that the store keeps, each under its own name. */
export const USER_KEYS = [
  'id',
  'photo',
  'name',
  'first_name',
  'last_name',
  'dob',
  'gender',
  'email',
  'email_verified_at',
  'phone',
  'phone_verified_at',
  'active',
  'address',
  'balance',
  'referral_code',
] as const;
