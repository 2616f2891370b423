import { DoubtNotice as Notice } from '../../core/money/DoubtNotice';

const BUTTON = { deposit: 'Add funds', withdraw: 'Withdraw funds' } as const;

/** On a wallet form, while one of its requests is in doubt: says so until it is settled. */
export function DoubtNotice({ kind }: { kind: 'deposit' | 'withdraw' }) {
  return <Notice kind={kind} button={BUTTON[kind]} />;
}
