import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { AppRouter } from './AppRouter';
import { SplashScreen } from '../features/launch/SplashScreen';

describe('AppRouter', () => {
  it.each([['/nowhere'], [undefined], ['/']])('builds the splash for %s', (name) => {
    const el = AppRouter.onGenerateRoute(name)();
    expect(isValidElement(el) && el.type).toBe(SplashScreen);
  });

  it('knows every route of the table, in order', () => {
    expect(AppRouter.routeNames()).toEqual([
      '/', '/unapproved_country', '/intro', '/login', '/otp', '/otp_resetpass', '/new_pin',
      '/complete_and_welcome', '/reset_pin', '/new_reset_pin', '/home', '/withdraw', '/deposit',
      '/draws', '/howtoplay', '/tawkchat', '/dashbase',
    ]);
  });
});
