import { channelName } from '../../core/money/doubtTexts';
import { isJsonObject } from '../../core/json';
import type { MoneyJournal, SoundEntry } from '../../core/money/journal';
import type { MoneyDoubtDeps, Sent } from '../../core/money/MoneyDoubtCubit';
import type { PageReader } from '../../core/money/searchBack';
import { settleEntry } from '../../core/money/settle';
import { STAKE_REFUSED } from '../play/sheets/saleTexts';
import { StakesController } from '../stakes/StakesController';
import { stakePages } from '../stakes/stakePages';
import { REFUSED } from '../wallet/WalletPaymentCubit';
import { TransactionsController } from '../wallet/TransactionsController';
import { WalletController } from '../wallet/WalletController';

/** The list a request's records are in: the stake history for a sale, the transactions for the wallet's money. */
function listOf(entry: SoundEntry): PageReader {
  if (entry.kind === 'stake') return stakePages();
  return (page) => new TransactionsController().getTransactionsPage(undefined, page);
}

/** Sends a request again: the body the journal holds, as it stands, under its key. */
async function sendEntry(entry: SoundEntry): Promise<Sent> {
  if (entry.kind === 'stake') {
    const r = await new StakesController().stake(undefined, entry.body, entry.key);
    if (r.outcomeUnknown) return { kind: 'lost' };
    if (r.status === 'success') return { kind: 'accepted', records: (r.data ?? []).filter(isJsonObject) };
    return { kind: 'refused', message: r.message.trim() || STAKE_REFUSED };
  }
  const c = new WalletController();
  const r =
    entry.kind === 'deposit' ? await c.deposit(undefined, entry.body, entry.key) : await c.withdraw(undefined, entry.body, entry.key);
  if (r.outcomeUnknown) return { kind: 'lost' };
  if (r.status === 'success') return { kind: 'accepted', records: r.data ? [r.data] : [] };
  return { kind: 'refused', message: r.message.trim() || REFUSED[entry.kind] };
}

/** How the app settles and re-sends its money in doubt, every kind on the same road. */
export function moneyDoubtDeps(journal: MoneyJournal): MoneyDoubtDeps {
  return { journal, settle: (entry) => settleEntry(entry, listOf(entry), channelName), send: sendEntry };
}
