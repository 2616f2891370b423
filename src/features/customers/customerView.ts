import { isJsonObject } from '../../core/json';

/** A player record of the backend, read defensively. */
export interface CustomerView {
  readonly phone: string;
  /** The text of "total_stake_count", or "-" when the backend sent none. */
  readonly totalStakeCount: string;
  /** "last_stake" ("yyyy-MM-dd"), or empty text. */
  readonly lastStake: string;
}

export function readCustomer(raw: unknown): CustomerView {
  const p = isJsonObject(raw) ? raw : {};
  const count = p.total_stake_count;
  return {
    phone: typeof p.phone === 'string' ? p.phone : typeof p.phone === 'number' ? String(p.phone) : '',
    totalStakeCount: typeof count === 'number' || (typeof count === 'string' && count !== '') ? String(count) : '-',
    lastStake: typeof p.last_stake === 'string' ? p.last_stake : '',
  };
}

/**
 * The search of "All Customers": everything for an empty query, otherwise the
 * players whose phone contains the query anywhere, letters in any case.
 */
export function filteredCustomers(customers: readonly unknown[], searchQuery: string): readonly unknown[] {
  if (searchQuery === '') return customers;
  const q = searchQuery.toLowerCase();
  return customers.filter((c) => readCustomer(c).phone.toLowerCase().includes(q));
}
