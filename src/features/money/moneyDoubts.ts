import { channelName } from '../../core/money/doubtTexts';
import { isJsonObject, type Json } from '../../core/json';
import type { JournalEntry, MoneyKind, MoneyJournal } from '../../core/money/journal';
import type { MoneyDoubtDeps, Sent, Settled } from '../../core/money/MoneyDoubtCubit';
import { searchBack } from '../../core/money/searchBack';
import { knownRefs, searchFrom, settleMovement } from '../../core/money/settleMovement';
import { referencesOf } from '../play/rules/settleSale';
import { STAKE_REFUSED } from '../play/sheets/saleTexts';
import { settleSaleEntry } from '../play/state/saleJournal';
import { StakesController } from '../stakes/StakesController';
import { stakePages } from '../stakes/stakePages';
import { REFUSED } from '../wallet/WalletPaymentCubit';
import { TransactionsController } from '../wallet/TransactionsController';
import { WalletController } from '../wallet/WalletController';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function settleEntry(entry: JournalEntry): Promise<Settled> {
  if (entry.kind === 'stake') return settleSaleEntry(entry, stakePages());
  return searchBack((page) => new TransactionsController().getTransactionsPage(undefined, page), searchFrom(entry)).then(
    (found): Settled => (found.ok ? settleMovement(entry, found.records, found.covered, channelName) : { kind: 'unknown' }),
  );
}

async function sendEntry(entry: JournalEntry): Promise<Sent> {
  const b = entry.body;
  if (entry.kind === 'stake') {
    const numbers = Array.isArray(b.numbers) ? b.numbers.filter((n): n is number => typeof n === 'number') : [];
    const dates = Array.isArray(b.dates) ? b.dates.filter((d): d is string => typeof d === 'string') : [];
    const sale = {
      gameId: text(b.game),
      betType: text(b.bet_type),
      numbers,
      dates,
      amount: text(b.amount),
      playerPhone: text(b.players_phone_number),
    };
    const r = await new StakesController().stake(undefined, sale, entry.key);
    if (r.outcomeUnknown) return { kind: 'lost' };
    if (r.status === 'success') return { kind: 'accepted', records: (r.data ?? []).filter(isJsonObject) };
    return { kind: 'refused', message: r.message.trim() || STAKE_REFUSED };
  }
  const c = new WalletController();
  const r =
    entry.kind === 'deposit'
      ? await c.deposit(undefined, text(b.amount), text(b.channel), entry.key)
      : await c.withdraw(undefined, text(b.amount), text(b.channel), entry.key);
  if (r.outcomeUnknown) return { kind: 'lost' };
  if (r.status === 'success') return { kind: 'accepted', records: r.data ? [r.data] : [] };
  return { kind: 'refused', message: r.message.trim() || REFUSED[entry.kind] };
}

function refsOf(kind: MoneyKind, records: readonly Json[]): string[] {
  return kind === 'stake' ? [...referencesOf(records)] : knownRefs(records);
}

/** How the app settles and re-sends its money in doubt: the stake history for sales, the transactions for the wallet. */
export function moneyDoubtDeps(journal: MoneyJournal): MoneyDoubtDeps {
  return { journal, settle: settleEntry, send: sendEntry, refsOf };
}
