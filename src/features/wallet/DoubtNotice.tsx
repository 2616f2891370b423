import { describeRequest } from '../../core/money/doubtTexts';
import type { MoneyKind } from '../../core/money/journal';
import { MoneyDoubtCubit } from '../../core/money/MoneyDoubtCubit';
import { useCubit, useCubitState } from '../../core/useCubit';

const BUTTON: Record<'deposit' | 'withdraw', string> = { deposit: 'Add funds', withdraw: 'Withdraw funds' };

/**
 * On a wallet form, while one of its requests is in doubt: says so, for as
 * long as it lasts. The form's button then checks that request before
 * anything is sent again.
 */
export function DoubtNotice({ kind }: { kind: Extract<MoneyKind, 'deposit' | 'withdraw'> }) {
  const state = useCubitState(useCubit(MoneyDoubtCubit));
  const open = state.doubts.filter((d) => d.entry.kind === kind && d.status !== 'wentThrough' && d.status !== 'refused');
  if (open.length === 0) return null;
  return (
    <div className="zw-doubts" role="status">
      {open.map((d) => (
        <p key={d.entry.key} className="zw-doubt">
          {`${describeRequest(d)} Not confirmed yet: the same request sent again with "${BUTTON[kind]}" is checked first, so it cannot be made twice.`}
        </p>
      ))}
    </div>
  );
}
