import { describe, expect, it } from 'vitest';
import { transactionStatusColor, transactionView } from './transactionRecord';

describe('transaction status colours', () => {
  it.each([
    ['pending', 'var(--zk-status-pending)'],
    ['cancelled', 'var(--zk-status-lost)'],
    ['success', 'var(--zk-status-won)'],
    ['Success', 'var(--zk-black)'],
    ['failed', 'var(--zk-black)'],
    ['', 'var(--zk-black)'],
    ['toString', 'var(--zk-black)'],
    [null, 'var(--zk-black)'],
    [3, 'var(--zk-black)'],
  ])('%s is drawn in %s', (status, colour) => {
    expect(transactionStatusColor(status)).toBe(colour);
  });
});

describe('a transaction record as shown', () => {
  it('joins the channel and reference, upper-cases the first letters and formats the moments', () => {
    const v = transactionView({
      type: 'credit',
      amount_text: 'GHS 600.00',
      created_at: '2024-03-05T14:30:00.000000Z',
      status: 'pending',
      channel_text: 'MTN Mobile money',
      reference: 1234,
      history: [{ status: 'success', description: 'Paid', created_at: '2024-03-05T14:31:00.000000Z' }],
    });
    expect(v).toMatchObject({
      isCredit: true,
      typeLabel: 'Credit',
      amountText: 'GHS 600.00',
      createdAt: 'March 5, 2024 at 14:30:00',
      statusLabel: 'Pending',
      statusColor: 'var(--zk-status-pending)',
      channelLabel: 'MTN Mobile money (1234)',
      history: [{ status: 'success', description: 'Paid', createdAt: 'March 5, 2024 at 14:31:00' }],
    });
  });

  it('shows missing, empty or mistyped fields empty, and a moment that cannot be read as it came', () => {
    expect(transactionView({ type: '', status: '', created_at: 'yesterday', history: 'none' })).toMatchObject({
      isCredit: false,
      typeLabel: '',
      statusLabel: '',
      statusColor: 'var(--zk-black)',
      createdAt: 'yesterday',
      channelLabel: ' ()',
      history: [],
    });
    expect(transactionView(null)).toMatchObject({ amountText: '', history: [] });
    expect(transactionView({ history: [null, { description: 5 }] }).history).toEqual([
      { status: '', description: '', createdAt: '' },
      { status: '', description: '5', createdAt: '' },
    ]);
  });
});
