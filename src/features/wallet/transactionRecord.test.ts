import { describe, expect, it } from 'vitest';
import { transactionStatusColor, transactionView } from './transactionRecord';

describe('transaction status colours', () => {
  it.each([
    ['pending', '#FF9800'],
    ['cancelled', '#F44336'],
    ['success', '#4CAF50'],
    ['Success', '#000000'],
    ['failed', '#000000'],
    ['', '#000000'],
    ['toString', '#000000'],
    [null, '#000000'],
    [3, '#000000'],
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
      statusColor: '#FF9800',
      channelLabel: 'MTN Mobile money (1234)',
      history: [{ status: 'success', description: 'Paid', createdAt: 'March 5, 2024 at 14:31:00' }],
    });
  });

  it('shows missing, empty or mistyped fields empty, and a moment that cannot be read as it came', () => {
    expect(transactionView({ type: '', status: '', created_at: 'yesterday', history: 'none' })).toMatchObject({
      isCredit: false,
      typeLabel: '',
      statusLabel: '',
      statusColor: '#000000',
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
