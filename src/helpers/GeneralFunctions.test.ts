// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../core/nav/Navigator';
import type { Snack } from '../core/UiContext';
import { GeneralFunctions } from './GeneralFunctions';

describe('GeneralFunctions', () => {
  it('uses the clock, link opener and network it is given', async () => {
    const openLink = vi.fn(async () => true);
    const shown: Snack[] = [];
    const helpers = new GeneralFunctions({
      now: () => new Date(2024, 2, 5, 10, 0, 0),
      openLink,
      reachability: { isOnline: () => false },
    });

    expect(helpers.getTimeDifference('2024-03-05', '08:30:00')).toEqual([0, 23, 30, 0]);
    expect(helpers.addOneDayToToday()).toBe('2024-03-06');

    await helpers.lunchUrl('tel:+233302000000');
    await helpers.openWhatsApp();
    expect(openLink).toHaveBeenCalledTimes(2);
    await expect(helpers.lunchUrl('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');

    await helpers.checknetwork({ navigator: {} as Navigator, messenger: { show: (s) => shown.push(s) } });
    expect(shown).toEqual([{ kind: 'error', message: 'Please check internet connection' }]);
  });

  it('works with its defaults', async () => {
    const helpers = new GeneralFunctions();
    expect(helpers.generateRandomNumbs(6)).toHaveLength(6);
    expect(helpers.calculateCommission('10')).toBe('2.00');
    await expect(helpers.isValidPhoneNumber('+233241234567')).resolves.toBe(true);
  });
});
