import { AppColors } from '../../kit/AppColors';
import type { Json } from '../../core/controller';
import { formatDateTime } from '../../helpers/dates';
import { capitalize } from '../../helpers/text';

/** Colours of the transaction statuses, as CSS colours: the kit's colour tokens, the stakes' own. */
export const TRANSACTION_STATUS_COLORS = {
  pending: AppColors.statusPending,
  cancelled: AppColors.statusLost,
  success: AppColors.statusWon,
} as const;

/** Any other status. */
export const TRANSACTION_STATUS_DEFAULT_COLOR = AppColors.black;

/** The colour a transaction or history status is drawn in. */
export function transactionStatusColor(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(TRANSACTION_STATUS_COLORS, status)
    ? TRANSACTION_STATUS_COLORS[status as keyof typeof TRANSACTION_STATUS_COLORS]
    : TRANSACTION_STATUS_DEFAULT_COLOR;
}

/** A text or number of a record as text; anything else is empty. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A backend timestamp as the agent reads it; one that cannot be read is shown as it came. */
export function shownDateTime(v: unknown): string {
  const t = textOf(v);
  if (t === '') return '';
  try {
    return formatDateTime(t);
  } catch {
    return t;
  }
}

export interface HistoryEntry {
  readonly status: string;
  readonly description: string;
  readonly createdAt: string;
}

/** One transaction as its card and history sheet show it. */
export interface TransactionView {
  readonly isCredit: boolean;
  /** The type, first letter upper-cased. */
  readonly typeLabel: string;
  readonly type: string;
  readonly amountText: string;
  readonly createdAt: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly statusColor: string;
  /** channel_text (reference) */
  readonly channelLabel: string;
  readonly history: readonly HistoryEntry[];
}

const asRecord = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/** Reads a transaction record from the backend; missing or mistyped keys are shown empty. */
export function transactionView(record: unknown): TransactionView {
  const t = asRecord(record);
  const type = textOf(t.type);
  const status = textOf(t.status);
  const history = Array.isArray(t.history) ? t.history : [];
  return {
    isCredit: type === 'credit',
    type,
    typeLabel: capitalize(type),
    amountText: textOf(t.amount_text),
    createdAt: shownDateTime(t.created_at),
    status,
    statusLabel: capitalize(status),
    statusColor: transactionStatusColor(status),
    channelLabel: `${textOf(t.channel_text)} (${textOf(t.reference)})`,
    history: history.map((h) => {
      const e = asRecord(h);
      return { status: textOf(e.status), description: textOf(e.description), createdAt: shownDateTime(e.created_at) };
    }),
  };
}
