/** Shown under "Not so fast!" for a refusal that came without a message. */
export const STAKE_REFUSED = 'The stake was not placed. Please try again.';

/** The dashboard's tab of the stake list. */
export const STAKES_TAB = 1;
