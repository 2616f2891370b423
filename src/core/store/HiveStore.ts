import { isJsonObject, type Json } from '../json';
import { initStore, openBox, USER_BOX } from './Hive';
import { USER_KEYS as STORED_USER_KEYS } from './userKeys';

const obj = (v: unknown): Json => (isJsonObject(v) ? v : {});

/** Copies `from` keys of `source` to `to` keys; a missing source key is written with no value. */
function pick(source: unknown, mapping: readonly (readonly [to: string, from: string])[]): Json {
  const s = obj(source);
  const out: Json = {};
  for (const [to, from] of mapping) out[to] = s[from] ?? null;
  return out;
}

const same = (...keys: string[]) => keys.map((k) => [k, k] as const);

const USER_KEYS = same(...STORED_USER_KEYS);
const TOKEN_KEYS = same('access_token', 'token_type');
const WALLET_KEYS = same(
  'number',
  'channel',
  'balance',
  'balance_text',
  'withdrawal_charge',
  'maximum_withdrawal',
  'maximum_withdrawal_text',
);
const STATS_KEYS = same(
  'total_commissions',
  'total_commissions_text',
  'total_customers',
  'total_stake_count',
  'total_stake_revenue',
  'total_stake_revenue_text',
);
const APPINFO_KEYS = [
  ['title', 'title'],
  ['tagline', 'tagline'],
  ['contact_email', 'email'],
  ['contact_phone', 'phone'],
  ['currency_symbol', 'currency_symbol'],
  ['thirdparty_minimum_version_android', 'thirdparty_minimum_version_android'],
  ['thirdparty_minimum_version_ios', 'thirdparty_minimum_version_ios'],
  ['android_app_url', 'android_app_url'],
  ['ios_app_url', 'ios_app_url'],
  ['thirdparty_force_update', 'thirdparty_force_update'],
  ['ussd_code', 'ussd_code'],
] as const;

/** Writes answers of the backend into the box "userAccount", each save in one batch. */
export class HiveStore {
  private async write(entries: Json): Promise<void> {
    initStore();
    const box = await openBox(USER_BOX);
    await box.putAll(entries);
  }

  saveUser(user: unknown): Promise<void> {
    return this.write(pick(user, USER_KEYS));
  }

  /** Takes the whole sign-in answer. */
  saveToken(answer: unknown): Promise<void> {
    return this.write(pick(answer, TOKEN_KEYS));
  }

  /** Removes what `saveUser` and `saveToken` wrote: a sign-in that was dropped. */
  async removeSignIn(): Promise<void> {
    initStore();
    const box = await openBox(USER_BOX);
    await box.removeAll([...USER_KEYS, ...TOKEN_KEYS].map(([to]) => to));
  }

  saveWallet(wallet: unknown): Promise<void> {
    return this.write(pick(wallet, WALLET_KEYS));
  }

  saveStats(stats: unknown): Promise<void> {
    return this.write(pick(stats, STATS_KEYS));
  }

  saveAppInfo(appinfo: unknown): Promise<void> {
    return this.write(pick(appinfo, APPINFO_KEYS));
  }
}
