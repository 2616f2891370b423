/** The title of the slip of a sale whose answer was lost, found in the stake history. */
export const SALE_WENT_THROUGH = 'This sale went through';

/** Shown under "Not so fast!" for a refusal that came without a message. */
export const STAKE_REFUSED = 'The stake was not placed. Please try again.';

/** The dashboard's tab of the stake list. */
export const STAKES_TAB = 1;
