/** Colours of the stake statuses, as CSS colours: the kit's colour tokens, so that they follow the look on show. */
export const STAKE_STATUS_COLORS = {
  pending: 'var(--zk-status-pending)',
  win: 'var(--zk-status-won)',
  won: 'var(--zk-status-won)',
  lost: 'var(--zk-status-lost)',
  processing: 'var(--zk-status-processing)',
} as const;

/** Any status without a colour of its own (for example "settled"). */
export const STAKE_STATUS_DEFAULT_COLOR = 'var(--zk-black)';

/** The CSS colour a stake status is drawn in. */
export function stakeStatusColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(STAKE_STATUS_COLORS, status)
    ? STAKE_STATUS_COLORS[status as keyof typeof STAKE_STATUS_COLORS]
    : STAKE_STATUS_DEFAULT_COLOR;
}
