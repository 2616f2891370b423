// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/ApiResponse';
import type { ListPage } from '../../core/lists/pages';
import { CameraError, cameraFailure } from './camera';
import { NOT_YOUR_SLIP } from './findSlip';
import { ScanCubit, type ScanCamera, type ScanState } from './ScanCubit';

const STAKE = { id: 1, reference: 'ZRV-AB12CD34', status: 'won' };

const stakes = {
  fetchPage: async (): Promise<ApiResponse<ListPage>> => ({
    status: 'success',
    message: '',
    data: { items: [STAKE], more: false },
    answered: true,
  }),
  held: () => [],
};

/** A camera whose frames hold the codes a test puts in view; `opened` resolves when the test says. */
function fakeCamera(over: Partial<ScanCamera> = {}) {
  const inView: { code: string | null } = { code: null };
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  const camera: ScanCamera = {
    scanNatively: async () => ({ kind: 'unavailable' }),
    loadDecoder: async () => () => inView.code,
    open: async () => stream,
    stop: (s) => s?.getTracks().forEach((t) => t.stop()),
    hasTorch: () => true,
    setTorch: async () => undefined,
    frame: () => ({}) as ImageData,
    refusedInBrowser: () => true,
    ...over,
  };
  return { camera, inView, track };
}

const video = { play: async () => undefined, srcObject: null, onplaying: null } as unknown as HTMLVideoElement;

function watch(cubit: ScanCubit) {
  const seen: ScanState['status']['kind'][] = [];
  cubit.subscribe((s) => {
    if (seen.at(-1) !== s.status.kind) seen.push(s.status.kind);
  });
  return seen;
}

afterEach(() => vi.useRealTimers());

describe('ScanCubit', () => {
  it('a slip in view is looked up and found; the camera is let go', async () => {
    vi.useFakeTimers();
    const { camera, inView, track } = fakeCamera();
    const cubit = new ScanCubit(stakes, camera);
    const seen = watch(cubit);
    cubit.start(() => video);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ status: { kind: 'scanning', error: false }, torch: false });
    inView.code = 'ZRV-AB12CD34';
    await vi.advanceTimersByTimeAsync(120);
    expect(seen).toEqual(['scanning', 'looking', 'found']);
    expect(cubit.state.status).toMatchObject({ kind: 'found', stake: STAKE });
    expect(track.stop).toHaveBeenCalled();
  });

  it('a code that is none of the agent’s says so, keeps scanning and is not looked up again at once', async () => {
    vi.useFakeTimers();
    const fetchPage = vi.fn(stakes.fetchPage);
    const { camera, inView } = fakeCamera();
    const cubit = new ScanCubit({ ...stakes, fetchPage }, camera);
    cubit.start(() => video);
    await vi.advanceTimersByTimeAsync(0);
    inView.code = 'ZRV-OTHER999';
    await vi.advanceTimersByTimeAsync(120);
    expect(cubit.state.status).toEqual({ kind: 'scanning', message: NOT_YOUR_SLIP, error: true });
    const lookUps = fetchPage.mock.calls.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetchPage.mock.calls.length).toBe(lookUps);
    await vi.advanceTimersByTimeAsync(1200);
    expect(fetchPage.mock.calls.length).toBeGreaterThan(lookUps);
    cubit.stop();
  });

  it('a camera that opens after the screen was left is closed at once, and nothing more is shown', async () => {
    let open!: () => void;
    const { camera, track } = fakeCamera();
    const late = fakeCamera({
      open: () => new Promise<MediaStream>((resolve) => (open = () => void camera.open().then(resolve))),
      stop: camera.stop,
    });
    const cubit = new ScanCubit(stakes, late.camera);
    cubit.start(() => video);
    await vi.waitFor(() => expect(open).toBeDefined());
    cubit.stop();
    open();
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(cubit.state.status.kind).toBe('starting');
  });

  it.each([
    ['refused', 'NotAllowedError', true],
    ['missing', 'NotFoundError', false],
  ])('a camera %s: the scanner is off, with the way to allow it only when refused', async (_n, name, refused) => {
    const { camera } = fakeCamera({
      open: () => Promise.reject(new CameraError(cameraFailure(new DOMException('', name)))),
    });
    const cubit = new ScanCubit(stakes, camera);
    cubit.start(() => video);
    await vi.waitFor(() => expect(cubit.state.status).toMatchObject({ kind: 'off', error: true, refused }));
  });

  it('a reference typed wrong says how to type it; a torch that fails is no longer offered', async () => {
    const { camera } = fakeCamera({ setTorch: () => Promise.reject(new Error('no torch')) });
    const cubit = new ScanCubit(stakes, camera);
    cubit.type('  ');
    cubit.openTyped();
    expect(cubit.state.typedError).toMatch(/^Type the reference printed on the slip/);
    cubit.start(() => video);
    await vi.waitFor(() => expect(cubit.state.torch).toBe(false));
    cubit.switchTorch();
    await vi.waitFor(() => expect(cubit.state.torch).toBeNull());
    cubit.stop();
  });
});
