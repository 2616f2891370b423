import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { AppRouter } from './AppRouter';
import type { PageKey } from '../core/nav/routes';
import { SplashScreen } from '../features/launch/SplashScreen';

const isSplash = (name: string | undefined) => {
  const el = AppRouter.onGenerateRoute(name)();
  return isValidElement(el) && el.type === SplashScreen;
};

describe('AppRouter', () => {
  it.each([['/nowhere'], [undefined], ['/']])('builds the splash for %s', (name) => {
    expect(isSplash(name)).toBe(true);
  });

  it('leads every road ahead to a screen of the table', () => {
    const seen = new Set<string>();
    const todo = ['/intro', '/login', '/otp', '/dashbase', '/reset_pin', 'PlayScreen'];
    while (todo.length > 0) {
      const target = todo.pop()!;
      if (seen.has(target)) continue;
      seen.add(target);
      if (target.startsWith('/')) expect(isSplash(target), target).toBe(false);
      else expect(isValidElement(AppRouter.page(target as PageKey, {} as never)()), target).toBe(true);
      todo.push(...AppRouter.next(target));
    }
    expect(seen).toContain('DashboardBase');
  });
});
