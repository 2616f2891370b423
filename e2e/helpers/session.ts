import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectRoute, storeAccount } from '../fixtures';
import { USER_KEYS } from '../../src/core/store/userKeys';

export const AGENT = { username: '+233241234567', pin: '1234' } as const;

/**
 * Signs the demo agent in without the screens: one sign-in request, its
 * answer put in the app's store as the app would write it, then the app is
 * started and the splash takes it to the dashboard.
 */
export async function signInQuietly(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  extra: Record<string, unknown> = {},
): Promise<void> {
  const res = await request.post(`${baseURL}/api/thirdparty/auth/pin/login`, { data: { username: AGENT.username, pin: AGENT.pin } });
  expect(res.ok()).toBe(true);
  const answer = (await res.json()) as { status: string; user: Record<string, unknown>; access_token: string; token_type: string };
  expect(answer.status).toBe('success');
  const entries: Record<string, unknown> = {};
  for (const k of USER_KEYS) entries[k] = answer.user[k] ?? null;
  await storeAccount(page, { ...entries, access_token: answer.access_token, token_type: answer.token_type, ...extra });
  await page.goto('/');
  await expectRoute(page, '/dashbase');
}
