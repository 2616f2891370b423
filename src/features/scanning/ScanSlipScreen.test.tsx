import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/ApiResponse';
import type { ListPage } from '../../core/lists/pages';
import { CubitRegistry } from '../../core/registry';
import { renderRoot, testNavigator } from '../../testing/render';
import { CAMERA_TEXTS } from './camera';
import { NOT_YOUR_SLIP } from './findSlip';
import { ScanSlipScreen } from './ScanSlipScreen';
import type { StakeHistory } from './stakesAdapter';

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
});

describe('ScanSlipScreen', () => {
  it.each([
    ['refused', new DOMException('Permission denied', 'NotAllowedError'), CAMERA_TEXTS.refused],
    ['missing', new DOMException('Requested device not found', 'NotFoundError'), CAMERA_TEXTS.none],
    ['in use', new DOMException('Could not start video source', 'NotReadableError'), CAMERA_TEXTS.busy],
  ])('a camera %s: its message, and the field to type the reference', async (_, error, text) => {
    media(() => Promise.reject(error));
    mount(history().h);
    expect((await screen.findByRole('alert', {}, SLOW)).textContent).toBe(text);
    expect(screen.queryByLabelText('Camera')).toBeNull();
    expect(screen.getByRole('textbox')).toBeTruthy();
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
