// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { lunchUrl, openWhatsApp, whatsAppLink } from './outsideLinks';

function opener(result: boolean | Error = true) {
  return vi.fn(async (_url: string) => {
    if (result instanceof Error) throw result;
    return result;
  });
}

describe('lunchUrl', () => {
  it.each([
    'https://www.youtube.com/watch?v=abc',
    'http://127.0.0.1:8787/draws/1',
    'tel:+233302000000',
    'mailto:support@zabra.example',
    'whatsapp://send?phone=233302000000',
  ])('opens %s', async (url) => {
    const open = opener();
    await lunchUrl(url, open);
    expect(open).toHaveBeenCalledOnce();
    expect(new URL(open.mock.calls[0][0]).href).toBe(new URL(url).href);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'ftp://example.com/file',
    '//evil.example',
    '/relative/path',
    'https://',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const open = opener();
    await expect(lunchUrl(url, open)).rejects.toThrow(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['the opener reports failure', opener(false)],
    ['the opener throws', opener(new Error('no activity'))],
  ])('fails with "Could not launch" when %s', async (_label, open) => {
    const url = 'https://www.gamingcommission.gov.gh';
    await expect(lunchUrl(url, open)).rejects.toThrow(new Error(`Could not launch ${url}`));
  });
});

describe('openWhatsApp', () => {
  it('builds the click-to-chat link with the encoded greeting', () => {
    expect(whatsAppLink('https://wa.me/', '233302000000')).toBe('https://wa.me/233302000000/?text=Hello');
  });

  it('opens the support chat, and fails like lunchUrl', async () => {
    const open = opener();
    await openWhatsApp(open);
    expect(open.mock.calls[0][0]).toMatch(/\/\?text=Hello$/);
    await expect(openWhatsApp(opener(false))).rejects.toThrow(/^Could not launch .*\/\?text=Hello$/);
  });
});
