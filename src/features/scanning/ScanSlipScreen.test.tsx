import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/ApiResponse';
import type { ListPage } from '../../core/lists/pages';
import { CubitRegistry } from '../../core/registry';
import { renderRoot, testNavigator } from '../../testing/render';
import { APP_CAMERA_STEP, APP_SETTINGS_BY_HAND, BROWSER_CAMERA_STEPS, CAMERA_REFUSED_IN_BROWSER, CAMERA_TEXTS } from './camera';
import { NOT_YOUR_SLIP } from './findSlip';
import { ScanSlipScreen } from './ScanSlipScreen';
import type { StakeHistory } from './stakesAdapter';

// The package or the browser, as a test asks; the package's own scanner is not there.
const platform = vi.hoisted(() => ({ native: false, settingsOpen: true, opened: 0 }));
vi.mock('../../platform/native', () => ({ isNativePlatform: () => platform.native }));
vi.mock('./nativeScan', () => ({
  scanNatively: async () => ({ kind: 'unavailable' }),
  openAppSettings: async () => {
    platform.opened++;
    return platform.settingsOpen;
  },
}));

/** The camera and the decoder's code load first: on a busy machine that can take a while. */
const SLOW = { timeout: 5000 };

const STAKE = { id: 1, reference: 'ZRV-AB12CD34', status: 'won' };

function history() {
  const opened: unknown[] = [];
  const h: StakeHistory = {
    fetchPage: async (): Promise<ApiResponse<ListPage>> => ({
      status: 'success',
      message: '',
      data: { items: [STAKE], more: false },
      answered: true,
    }),
    held: () => [],
    open: (_ui, stake) => void opened.push(stake),
  };
  return { h, opened };
}

function mount(h: StakeHistory) {
  const nav = testNavigator({}, '/dashbase');
  nav.push(() => <ScanSlipScreen history={() => h} />);
  const r = renderRoot(nav, new CubitRegistry());
  return { ...r, nav };
}

const media = (getUserMedia: () => Promise<MediaStream>) =>
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Object.assign(platform, { native: false, settingsOpen: true, opened: 0 });
});

/** A camera stream the screen can start and stop. */
function fakeStream() {
  const track = { stop: vi.fn(), getCapabilities: () => ({}) };
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

describe('ScanSlipScreen', () => {
  it.each([
    ['refused', new DOMException('Permission denied', 'NotAllowedError'), CAMERA_REFUSED_IN_BROWSER],
    ['missing', new DOMException('Requested device not found', 'NotFoundError'), CAMERA_TEXTS.none],
    ['in use', new DOMException('Could not start video source', 'NotReadableError'), CAMERA_TEXTS.busy],
  ])('a camera %s: its message, and the field to type the reference', async (_, error, text) => {
    media(() => Promise.reject(error));
    mount(history().h);
    expect((await screen.findByRole('alert', {}, SLOW)).textContent).toBe(text);
    expect(screen.queryByLabelText('Camera')).toBeNull();
    expect(screen.getByRole('textbox')).toBeTruthy();
  });

  it('a camera refused in a browser: where to allow it, and a new try starts the camera once allowed', async () => {
    let allowed = false;
    const stream = fakeStream();
    media(() => (allowed ? Promise.resolve(stream) : Promise.reject(new DOMException('', 'NotAllowedError'))));
    mount(history().h);
    await screen.findByRole('alert', {}, SLOW);
    const steps = screen.getByRole('list', { name: 'Allow the camera' });
    expect(Array.from(steps.querySelectorAll('li'), (li) => li.textContent)).toEqual([...BROWSER_CAMERA_STEPS]);
    expect(screen.queryByRole('button', { name: 'Open phone settings' })).toBeNull();
    allowed = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try the camera again' }));
    expect(await screen.findByText('Hold the QR code of the slip inside the frame.', {}, SLOW)).toBeTruthy();
    expect(screen.getByLabelText('Camera')).toBeTruthy();
  });

  it.each([
    ['opens the phone settings', true, APP_CAMERA_STEP],
    ['says where they are when they cannot be opened', false, APP_SETTINGS_BY_HAND],
  ])('a camera refused in the package %s; coming back tries the camera again', async (_, opens, step) => {
    platform.native = true;
    platform.settingsOpen = opens;
    let allowed = false;
    const stream = fakeStream();
    media(() => (allowed ? Promise.resolve(stream) : Promise.reject(new DOMException('', 'NotAllowedError'))));
    mount(history().h);
    expect((await screen.findByRole('alert', {}, SLOW)).textContent).toBe(CAMERA_TEXTS.refused);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Open phone settings' })));
    expect(platform.opened).toBe(1);
    expect(await screen.findByText(step)).toBeTruthy();
    // Allowed there; back in the app.
    allowed = true;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(await screen.findByText('Hold the QR code of the slip inside the frame.', {}, SLOW)).toBeTruthy();
  });

  it('opens a typed reference’s slip in place of the scanner', async () => {
    media(() => Promise.reject(new DOMException('', 'NotAllowedError')));
    const { h, opened } = history();
    const { nav } = mount(h);
    await screen.findByRole('alert', {}, SLOW);
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'zrv-ab12cd34' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Open slip' })));
    await waitFor(() => expect(opened).toEqual([STAKE]), SLOW);
    expect(nav.stack).toHaveLength(1);
  });

  it('says so when the typed slip is not the agent’s, and asks for a reference when the text is none', async () => {
    media(() => Promise.reject(new DOMException('', 'NotAllowedError')));
    const { h, opened } = history();
    mount(h);
    await screen.findByRole('alert', {}, SLOW);
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'ZRV-00000000' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Open slip' })));
    await waitFor(() => expect(screen.getAllByText(NOT_YOUR_SLIP).length).toBeGreaterThan(0), SLOW);
    fireEvent.input(screen.getByRole('textbox'), { target: { value: '?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Open slip' }));
    expect(await screen.findByText(/Type the reference printed on the slip/)).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it('stops the camera when the agent leaves', async () => {
    const stop = vi.fn();
    const track = { stop, getCapabilities: () => ({}) };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    media(() => Promise.resolve(stream));
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
    const { nav } = mount(history().h);
    await screen.findByText('Hold the QR code of the slip inside the frame.', {}, SLOW);
    expect(screen.queryByRole('button', { name: 'Torch' })).toBeNull();
    act(() => void nav.pop());
    await waitFor(() => expect(stop).toHaveBeenCalled(), SLOW);
  });
});
