/** Colours of the stake statuses, as CSS colours. */
export const STAKE_STATUS_COLORS = {
  pending: '#FF9800',
  win: '#4CAF50',
  won: '#4CAF50',
  lost: '#F44336',
  processing: '#2196F3',
} as const;

/** Any status without a colour of its own (for example "settled"). */
export const STAKE_STATUS_DEFAULT_COLOR = '#000000';

/** The CSS colour a stake status is drawn in. */
export function stakeStatusColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(STAKE_STATUS_COLORS, status)
    ? STAKE_STATUS_COLORS[status as keyof typeof STAKE_STATUS_COLORS]
    : STAKE_STATUS_DEFAULT_COLOR;
}
