// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtml } from './SafeHtml';

const openExternal = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../platform/links', () => ({ openExternal }));

const PAGE = `<h3>Choose a play type</h3><p>Read the <a href="https://example.com/rules">rules</a> or
<a href="javascript:window.__ran='link'">ask support</a>.</p>
<img src="/missing.png" alt="" onerror="window.__ran='onerror'"><script>window.__ran='script'</script>
<p style="position:fixed" onclick="window.__ran='click'">Tap</p>
<form action="https://evil.example"><input name="pin"></form>`;

// The sanitiser itself is checked in the browser journey: this DOM is too partial for it.
describe('backend HTML', () => {
  it('opens its links outside the app and never follows a refused one', async () => {
    const { container } = render(<SafeHtml html={PAGE} />);
    const [rules, support] = Array.from(container.querySelectorAll('a'));
    const followed = fireEvent.click(rules);
    expect(followed).toBe(false); // the in-app navigation is cancelled
    await vi.waitFor(() => expect(openExternal).toHaveBeenCalledWith('https://example.com/rules'));
    fireEvent.click(support);
    await new Promise((r) => setTimeout(r, 0));
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect((window as unknown as { __ran?: string }).__ran).toBeUndefined();
  });
});
