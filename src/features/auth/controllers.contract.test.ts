// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_AGENTS } from '../../../backend/seed';
import type { ApiResponse } from '../../core/ApiResponse';
import { testUi } from '../../testing';
import { CONTRACT_OTP, withStandIn } from '../../testing/standIn';
import { AuthController } from './AuthController';
import { CodeController } from './CodeController';
import { ProfileController } from './ProfileController';
import { resetState } from './resetState';

const [AMA, KOFI] = DEMO_AGENTS;
const auth = new AuthController();
const codes = new CodeController();
const signIn = async (agent = AMA) => expect((await auth.login(agent.phone, agent.pin)).status).toBe('success');

withStandIn();

type Row = [string, () => Promise<ApiResponse<unknown>>, string, (data: unknown) => void];

describe('the sign-in road against the stand-in', () => {
  it.each<Row>([
    ['sign-in', () => auth.login(AMA.phone, AMA.pin), 'success', (user) => expect(user).toMatchObject({ phone: AMA.phone })],
    ['sign-in with a wrong PIN', () => auth.login(AMA.phone, '0000'), 'error', (d) => expect(d).toBeNull()],
    [
      'PIN change',
      // and back, so that the rows after it sign in as before
      async () => (await signIn(), await auth.changePin(testUi(), AMA.pin, '4321'), auth.changePin(testUi(), '4321', AMA.pin)),
      'success',
      (d) => expect(d).toBeNull(),
    ],
    ['PIN change signed out', () => auth.changePin(testUi(), AMA.pin, '4321'), 'error', (d) => expect(d).toBeNull()],
    [
      'push registration',
      async () => (await signIn(), new ProfileController().sendOneSignalPlayerID(testUi(), AMA.phone)),
      'success',
      (d) => expect(d).toBe(''),
    ],
    ['reset code', () => codes.sendResetCode(AMA.phone), 'success', (d) => expect(d).toBeNull()],
    [
      'reset code check',
      async () => (await codes.sendResetCode(AMA.phone), codes.verifyResetCode(AMA.phone, CONTRACT_OTP)),
      'success',
      (d) => expect(d).toBeNull(),
    ],
    [
      'a wrong reset code',
      async () => (await codes.sendResetCode(AMA.phone), codes.verifyResetCode(AMA.phone, '000000')),
      'error',
      (d) => expect(d).toBeNull(),
    ],
    [
      'account code check',
      async () => (await signIn(KOFI), await codes.sendAccountCode(KOFI.phone), codes.verifyAccount(CONTRACT_OTP)),
      'success',
      (user) => expect(user).toMatchObject({ phone: KOFI.phone }),
    ],
    [
      // last: the PIN stays changed
      'new PIN after a reset',
      async () => {
        await codes.sendResetCode(KOFI.phone);
        await codes.verifyResetCode(KOFI.phone, CONTRACT_OTP);
        Object.assign(resetState, { resetPhone: KOFI.phone, resetOtp: CONTRACT_OTP });
        return auth.resetPass(testUi(), '9753');
      },
      'success',
      (d) => expect(d).toBeNull(),
    ],
  ])('%s', async (_name, request, status, checkData) => {
    const answer = await request();
    expect(answer.status, answer.message).toBe(status);
    // a refusal always says why
    if (status === 'error') expect(answer.message.trim()).not.toBe('');
    checkData(answer.data);
  });
});
