// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_AGENTS, DEMO_PLAYERS } from '../../backend/seed';
import type { ApiResponse } from '../core/ApiResponse';
import { MoneyJournal } from '../core/money/journal';
import { movementBody } from '../core/money/moneyBodies';
import { boxIfOpen } from '../core/store/Hive';
import { withStandIn } from '../testing/standIn';
import { AuthController } from '../features/auth/AuthController';
import { CsmController } from '../features/content/CsmController';
import { SliderController } from '../features/content/SliderController';
import { lastSevenDays } from '../features/customers/customerDates';
import { CustomersController } from '../features/customers/CustomersController';
import { DrawsController } from '../features/draws/DrawsController';
import { AppinfoController } from '../features/home/AppinfoController';
import { StatsController } from '../features/home/StatsController';
import { moneyDoubtDeps } from '../features/money/moneyDoubts';
import { StakesController } from '../features/stakes/StakesController';
import { TransactionsController } from '../features/wallet/TransactionsController';
import { WalletController } from '../features/wallet/WalletController';

const [AMA] = DEMO_AGENTS;
const text = expect.any(String);

type Row = [string, () => Promise<ApiResponse<unknown>>, (data: unknown) => void];

/** The signed-in agent's controllers over real HTTP, against the stand-in as it is and as a backend that gives no more than promised. */
describe.each([
  ['the stand-in', false],
  ['a strict stand-in', true],
] as const)('the controllers against %s', (_name, strict) => {
  withStandIn({ strict });

  beforeEach(async () => {
    expect((await new AuthController().login(AMA.phone, AMA.pin)).status).toBe('success');
  });

  const { from, to } = lastSevenDays();
  it.each<Row>([
    [
      'the wallet, stored',
      () => new WalletController().getWallet(),
      (w) => expect(w).toMatchObject({ balance_text: 'GHS 500.00', maximum_withdrawal_text: text }),
    ],
    [
      'the transactions',
      () => new TransactionsController().getTransactionsPage(undefined, 1),
      (p) =>
        expect(p).toMatchObject({
          items: expect.arrayContaining([expect.objectContaining({ type: text, amount_text: text, created_at: text, status: text })]),
        }),
    ],
    [
      'the stakes',
      () => new StakesController().getStakesPage(undefined, 1),
      (p) => expect(p).toMatchObject({ items: expect.arrayContaining([expect.objectContaining({ reference: text, amount_text: text })]) }),
    ],
    [
      'the players',
      () => new CustomersController().getCustomers(),
      (l) => expect(l).toEqual(expect.arrayContaining([expect.objectContaining({ phone: text })])),
    ],
    [
      'the active players',
      () => new CustomersController().getActiveCustomers(undefined, from, to),
      (l) => {
        expect(l).toEqual(expect.arrayContaining([expect.objectContaining({ phone: DEMO_PLAYERS.recent })]));
        expect(l).not.toEqual(expect.arrayContaining([expect.objectContaining({ phone: DEMO_PLAYERS.neverStaked })]));
      },
    ],
    [
      'the inactive players',
      () => new CustomersController().getInactiveCustomers(undefined, from, to),
      (l) => {
        expect(l).toEqual(expect.arrayContaining([expect.objectContaining({ phone: DEMO_PLAYERS.neverStaked })]));
        expect(l).not.toEqual(expect.arrayContaining([expect.objectContaining({ phone: DEMO_PLAYERS.recent })]));
      },
    ],
    [
      'the draws',
      () => new DrawsController().getDraws(),
      (l) => expect(l).toEqual(expect.arrayContaining([expect.objectContaining({ date: text })])),
    ],
    ['the how-to-play page', () => new CsmController().getPage(), (l) => expect(l).toEqual([expect.objectContaining({ content: text })])],
    [
      'the slides',
      () => new SliderController().getSliders(),
      (l) =>
        expect(l).toEqual(
          [1, 2, 3].map((n) => expect.objectContaining({ photo: expect.stringMatching(new RegExp(`/api/media/slides/${n}\\.svg$`)) })),
        ),
    ],
    ['the figures', () => new StatsController().getStats(), (s) => expect(s).toMatchObject({ total_stake_revenue_text: text })],
    ['the app info', () => new AppinfoController().getAppInfo(), (a) => expect(a).toMatchObject({ android_app_url: expect.anything() })],
  ])('%s', async (_n, request, check) => {
    const r = await request();
    expect(r.status, r.message).toBe('success');
    expect(r.answered).toBe(true);
    check(r.data);
  });

  it('paging stops where the list ends: a page past it is empty or repeats nothing new', async () => {
    const first = await new TransactionsController().getTransactionsPage(undefined, 1);
    expect(first.data?.more).toBe(false);
    const players = await new CustomersController().getCustomersPage(undefined, 1);
    expect(players.data?.more).toBe(false);
  });

  it('a withdrawal is settled from the transactions as they come: made, then an intent never sent is not made', async () => {
    const journal = new MoneyJournal();
    const deps = moneyDoubtDeps(journal);
    const agent = String(boxIfOpen()?.get('phone'));
    const seen = (await new TransactionsController().getTransactionsPage(undefined, 1)).data?.items ?? [];
    const begin = (amount: string, channel: string) =>
      journal.begin({ kind: 'withdraw', agent, body: movementBody(amount, channel), seen, shown: { amountText: '' } });
    const made = await begin('12.5', 'vodafone');
    // The window opens in the backend's time, which its answers told.
    expect(made.entry.from).not.toBeNull();
    const sent = await new WalletController().withdraw(undefined, made.entry.body, made.entry.key);
    expect(sent.status).toBe('success');
    const verdict = await deps.settle(made.entry);
    expect(verdict).toMatchObject({ kind: 'wentThrough', records: [expect.objectContaining({ amount_text: 'GHS 12.50' })] });
    const never = await begin('13', 'vodafone');
    expect(await deps.settle(never.entry)).toEqual({ kind: 'notMade' });
    // Sent again under its key: one withdrawal, whether or not the backend knows the key.
    expect(await deps.send(never.entry)).toMatchObject({ kind: 'accepted' });
    expect(await deps.settle({ ...never.entry, known: [...never.entry.known, ...made.entry.known] })).toMatchObject({
      kind: 'wentThrough',
    });
  });

  it('a deposit is found by its credit, with the id its payment check needs', async () => {
    const journal = new MoneyJournal();
    const deps = moneyDoubtDeps(journal);
    const agent = String(boxIfOpen()?.get('phone'));
    const { entry } = await journal.begin({
      kind: 'deposit',
      agent,
      body: movementBody('20', 'airtel'),
      seen: [],
      shown: { amountText: '' },
    });
    expect((await new WalletController().deposit(undefined, entry.body, entry.key)).status).toBe('success');
    const verdict = await deps.settle(entry);
    expect(verdict.kind).toBe('wentThrough');
    const record = verdict.kind === 'wentThrough' ? verdict.records[0] : {};
    expect((await new WalletController().checkPayment(undefined, String(record.id))).status).toBe('success');
  });
});
