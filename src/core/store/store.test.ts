import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { closeAllBoxes, initStore, openBox } from './Hive';
import { HiveStore } from './HiveStore';
import { decodeRecord, encodeRecord, isAdapterRegistered, BinaryWriter, BinaryReader } from './recordCodec';
import { UserAccount, UserAccountAdapter, UserToken, UserTokenAdapter } from './UserRecords';
import { registerRecordTypes } from './Hive';

let plain: MemoryKeyValueStore;
let secret: MemoryKeyValueStore;

/** Drops the in-memory boxes, as a restart of the app does; the stores stay. */
function restart() {
  closeAllBoxes();
  initStore({ plain, secret });
}

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secret = new MemoryKeyValueStore();
  restart();
});
afterEach(() => closeAllBoxes());

describe('the account store', () => {
  it('keeps what the saves wrote across a restart, the token only in the secret store', async () => {
    const store = new HiveStore();
    await store.saveUser({ id: 7, phone: '+233241234567', phone_verified_at: null, balance: 500 });
    await store.saveToken({ access_token: 'secret-token', token_type: 'Bearer', user: {} });
    restart();
    const box = await openBox();
    expect(box.get('phone')).toBe('+233241234567');
    expect(box.get('id')).toBe(7);
    expect(box.get('access_token')).toBe('secret-token');
    expect(box.get('token_type')).toBe('Bearer');
    expect([...plain.data.values()].join()).not.toContain('secret-token');
    expect([...secret.data.values()]).toContain('secret-token');
  });

  it('writes a missing source key with no value, and the later save of "balance" wins', async () => {
    const store = new HiveStore();
    await store.saveUser({ balance: 500, phone_verified_at: null });
    await store.saveWallet({ balance: 120.5, balance_text: 'GHS 120.50' });
    await store.saveAppInfo({ title: 'Zabra' });
    const box = await openBox();
    expect(box.has('phone_verified_at')).toBe(true);
    expect(box.get('phone_verified_at')).toBeNull();
    expect(box.has('ussd_code')).toBe(true);
    expect(box.get('ussd_code')).toBeNull();
    expect(box.get('balance')).toBe(120.5);
  });

  it('is empty after a clear and a restart, and a damaged file reads as empty', async () => {
    const box = await openBox();
    await box.putAll({ phone: 'x', access_token: 't' });
    await box.clear();
    restart();
    expect((await openBox()).isEmpty).toBe(true);

    plain.data.set('box:userAccount', '{not json');
    restart();
    expect((await openBox()).isEmpty).toBe(true);
  });

  it.each([
    ['is no JSON', '{not json'],
    ['is no object', '["phone"]'],
    ['holds nothing', '{}'],
    ['is missing', null],
  ])('drops the token too when the account file %s', async (_n, content) => {
    const store = new HiveStore();
    await store.saveUser({ phone: '+233241234567', phone_verified_at: '2024-01-01' });
    await store.saveToken({ access_token: 'tok-1', token_type: 'Bearer' });
    if (content === null) plain.data.delete('box:userAccount');
    else plain.data.set('box:userAccount', content);
    restart();
    const box = await openBox();
    expect(box.isEmpty).toBe(true);
    expect(box.get('access_token')).toBeNull();
    // The next start finds no half account either.
    expect(secret.data.size).toBe(0);
    restart();
    expect((await openBox()).isEmpty).toBe(true);
  });

  it('keeps the files when the store cannot be read this time', async () => {
    const store = new HiveStore();
    await store.saveUser({ phone: '+233241234567' });
    await store.saveToken({ access_token: 'tok-1', token_type: 'Bearer' });
    const get = plain.get.bind(plain);
    plain.get = () => Promise.reject(new Error('storage busy'));
    restart();
    expect((await openBox()).isEmpty).toBe(true);
    plain.get = get;
    restart();
    expect((await openBox()).get('access_token')).toBe('tok-1');
  });

  it('persists several quick writes as one batch, in order', async () => {
    const box = await openBox();
    void box.put('a', 1);
    void box.put('a', 2);
    await box.put('b', 3);
    restart();
    const again = await openBox();
    expect([again.get('a'), again.get('b')]).toEqual([2, 3]);
  });
});

describe('the stored record layouts', () => {
  it('round-trips both records after one registration', () => {
    registerRecordTypes();
    registerRecordTypes();
    expect(isAdapterRegistered(0) && isAdapterRegistered(1)).toBe(true);
    const account = new UserAccount(['1', 'p', 'Ama', 'Ama', 'Mensah', null as never, 'f', 'a@b', undefined, '+233', 'now'], 42, 'ref');
    const back = decodeRecord(encodeRecord(new UserAccountAdapter(), account)) as UserAccount;
    expect(back.texts).toEqual(['1', 'p', 'Ama', 'Ama', 'Mensah', undefined, 'f', 'a@b', undefined, '+233', 'now']);
    expect(back.number).toBe(42);
    expect(back.last).toBe('ref');
    const token = decodeRecord(encodeRecord(new UserTokenAdapter(), new UserToken('abc', 'Bearer'))) as UserToken;
    expect(token).toEqual(new UserToken('abc', 'Bearer'));
  });

  it('writes the field count then index/value pairs, and reads fields in any order', () => {
    const bytes = encodeRecord(new UserTokenAdapter(), new UserToken('a', 'b'));
    expect([...bytes.slice(0, 3)]).toEqual([1, 2, 0]);
    // hand-made record: fields in reverse order, one missing
    const w = new BinaryWriter();
    w.byte(1);
    w.byte(1);
    w.byte(1);
    w.write('Bearer');
    const t = new UserTokenAdapter().read(new BinaryReader(w.toBytes().slice(1)));
    expect(t).toEqual(new UserToken(undefined, 'Bearer'));
    expect(new UserTokenAdapter().equals(new UserTokenAdapter())).toBe(true);
    expect(new UserAccountAdapter().hashCode()).toBe(0);
  });
});
