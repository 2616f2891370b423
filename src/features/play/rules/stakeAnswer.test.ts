/*
 * Checks how the body of a stake answer, with an optional HTTP status, becomes one result: status,
 * message text, stakes, and whether the sale's outcome is still open. The first table fixes the
 * whole result for bodies read without an HTTP status, and the second varies that status to
 * separate settled refusals from open outcomes. A success is treated apart, since it settles the
 * sale whatever the HTTP status says.
 */
import { describe, expect, it } from 'vitest';
import { readStakeAnswer } from './stakeAnswer';

describe('the stake message', () => {
  // A message object ends each member's line with a newline, the last one included, while a plain
  // text gets none. `data` is null for anything but a success, and a success without stakes gives
  // an empty list instead.
  it.each([
    [
      'a field-keyed object gives one line per member, in order',
      { status: 'error', message: { numbers: 'The numbers must all be different.', amount: 'Minimum stake amount is 1.00' } },
      {
        status: 'error',
        message: 'The numbers must all be different.\nMinimum stake amount is 1.00\n',
        data: null,
        answered: true,
        outcomeUnknown: false,
      },
    ],
    [
      'lists of messages are joined on their line',
      { status: 'error', message: { amount: ['Too low.', 'Try 1.00.'] } },
      { status: 'error', message: 'Too low. Try 1.00.\n', data: null, answered: true, outcomeUnknown: false },
    ],
    [
      'a text stands as it is',
      { status: 'error', message: 'Insufficient wallet balance' },
      { status: 'error', message: 'Insufficient wallet balance', data: null, answered: true, outcomeUnknown: false },
    ],
    [
      'a success carries the stakes',
      { status: 'success', message: 'Stake placed successfully', stakes: [{ reference: 'R1' }] },
      { status: 'success', message: 'Stake placed successfully', data: [{ reference: 'R1' }], answered: true, outcomeUnknown: false },
    ],
    [
      'a success without stakes is still a success',
      { status: 'success', message: 'ok' },
      { status: 'success', message: 'ok', data: [], answered: true, outcomeUnknown: false },
    ],
    [
      'a success with its stakes but no message is still a success',
      { status: 'success', stakes: [{ reference: 'R1' }] },
      { status: 'success', message: '', data: [{ reference: 'R1' }], answered: true, outcomeUnknown: false },
    ],
    [
      'a success whose message is no text is still a success',
      { status: 'success', message: 7, stakes: [] },
      { status: 'success', message: '', data: [], answered: true, outcomeUnknown: false },
    ],
    [
      'no status keeps the gathered lines',
      { message: { a: 'A', b: 'B' } },
      { status: 'error', message: 'A\nB\n', data: null, answered: true, outcomeUnknown: true },
    ],
    [
      'a status that is no text keeps the gathered text',
      { status: 1, message: 'Refused' },
      { status: 'error', message: 'Refused', data: null, answered: true, outcomeUnknown: true },
    ],
    [
      'no message gathers nothing',
      { status: 'error' },
      { status: 'error', message: '', data: null, answered: true, outcomeUnknown: false },
    ],
  ])('%s', (_n, body, expected) => {
    // `toEqual` compares the full result, so a row without a readable status must report both the
    // gathered text and `outcomeUnknown: true`.
    expect(readStakeAnswer(JSON.stringify(body))).toEqual(expected);
  });

  it('a body that is no JSON gathers nothing', () => {
    // `answered` stays true because a reply did arrive; only its meaning is open, which
    // `outcomeUnknown` carries separately.
    expect(readStakeAnswer('<html>502 Bad Gateway</html>')).toEqual({
      status: 'error',
      message: '',
      data: null,
      answered: true,
      outcomeUnknown: true,
    });
  });

  // Only a readable refusal below HTTP 500 settles the sale; anything else may have placed the stake.
  it.each([
    [200, { status: 'error', message: 'Refused' }, false],
    [422, { status: 'error', message: { amount: 'Too low.' } }, false],
    [401, { status: 'error', message: 'Unauthenticated.' }, false],
    [500, { status: 'error', message: 'Server Error' }, true],
    [502, { status: 'error', message: 'Bad gateway' }, true],
    [503, { status: 'error', message: { service: 'Down for maintenance.' } }, true],
    [504, { status: 'error', message: 'Gateway Timeout' }, true],
    [200, { status: 'pending', message: 'Processing' }, true],
    [404, '<html>Not found</html>', true],
  ])('HTTP %i with %j: outcome unknown %s', (httpStatus, body, unknown) => {
    // A text body is passed as it stands. Stringifying it would wrap the HTML in quotes and turn
    // it into valid JSON, so the unreadable case would no longer be tested.
    const r = readStakeAnswer(typeof body === 'string' ? body : JSON.stringify(body), httpStatus);
    expect(r.status).not.toBe('success');
    // The same kind of refusal flips with the HTTP status: "error" on 422 settles the sale, on 503
    // it does not. "pending" stays open even on 200, because it is neither a refusal nor a
    // success.
    expect(r.outcomeUnknown).toBe(unknown);
  });

  it('a success answer is a placed stake even on an HTTP 5xx', () => {
    // With an "error" body this HTTP 500 would leave the outcome unknown; the success status takes
    // precedence.
    expect(readStakeAnswer(JSON.stringify({ status: 'success', stakes: [{ reference: 'R1' }] }), 500)).toMatchObject({
      status: 'success',
      answered: true,
      outcomeUnknown: false,
    });
  });
});
