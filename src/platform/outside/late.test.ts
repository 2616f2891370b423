import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatePush, LateService } from './late';
import type { PushService } from '../services';

function recordingPush(name: string, calls: string[]): PushService {
  return {
    initialize: (id) => void calls.push(`${name} initialize ${id}`),
    requestPermission: async (fb) => {
      calls.push(`${name} requestPermission ${fb}`);
      return name === 'sdk';
    },
    login: (id) => void calls.push(`${name} login ${id}`),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a service whose SDK comes after the first screen', () => {
  it('keeps the calls made before it is up and runs them on it in order', async () => {
    const calls: string[] = [];
    const late = new LateService<PushService>('Push', recordingPush('console', calls));
    const push = new LatePush(late);
    push.initialize('app');
    const permission = push.requestPermission(true);
    push.login('0241234567');
    expect(calls).toEqual([]);
    expect(late.serving).toBe('waiting');

    await late.start(async () => recordingPush('sdk', calls));
    expect(await permission).toBe(true);
    push.login('0241234568');
    expect(calls).toEqual(['sdk initialize app', 'sdk requestPermission true', 'sdk login 0241234567', 'sdk login 0241234568']);
    expect(late.serving).toBe('sdk');
  });

  it.each([
    ['its code does not load', () => Promise.reject(new Error('chunk failed'))],
    [
      'the SDK throws while starting',
      async () => {
        throw new Error('unsupported browser');
      },
    ],
  ])('hands the waiting calls to the console adapter when %s, and says so once', async (_, load) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls: string[] = [];
    const late = new LateService<PushService>('Push', recordingPush('console', calls));
    const push = new LatePush(late);
    push.login('0241234567');
    const permission = push.requestPermission(false);

    await late.start(load as () => Promise<PushService>);
    await late.start(async () => recordingPush('sdk', calls)); // a second start changes nothing

    expect(await permission).toBe(false);
    expect(calls).toEqual(['console login 0241234567', 'console requestPermission false']);
    expect(late.serving).toBe('console');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toMatch(/^Push did not start \(.+\); the console adapter takes over$/);
  });

  it('does not wait for an SDK that never answers', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls: string[] = [];
    const late = new LateService<PushService>('Push', recordingPush('console', calls), 1000);
    const push = new LatePush(late);
    push.login('0241234567');
    const started = late.start(() => new Promise<PushService>(() => undefined));
    await vi.advanceTimersByTimeAsync(1000);
    await started;
    expect(calls).toEqual(['console login 0241234567']);
  });

  it('never lets a failing call reach the caller, and reports the first failure only', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken: PushService = {
      initialize: () => {
        throw new Error('bridge gone');
      },
      requestPermission: () => Promise.reject(new Error('denied by the system')),
      login: () => undefined,
    };
    const late = new LateService<PushService>('Push', recordingPush('console', []));
    await late.start(async () => broken);
    const push = new LatePush(late);
    expect(() => push.initialize('app')).not.toThrow();
    expect(await push.requestPermission(true)).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toBe('Push call failed: bridge gone');
  });
});
