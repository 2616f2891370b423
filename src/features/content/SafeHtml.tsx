import { useMemo, type MouseEvent, type ReactElement } from 'react';
import DOMPurify from 'dompurify';
import { lunchUrl } from '../../helpers/links';

/** Tags a content page never needs: scripts and styles are dropped by the sanitiser anyway; forms and frames too. */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'];

/** The backend's HTML with everything that could run removed. */
export function sanitizePage(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['style'], ALLOW_DATA_ATTR: false });
}

/**
 * Renders backend HTML, sanitised right before it is drawn. Links in it open
 * outside the app through the link helper, which refuses every scheme but the
 * few the app needs.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }): ReactElement {
  const clean = useMemo(() => sanitizePage(html), [html]);
  const click = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element | null)?.closest?.('a');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    if (href) void lunchUrl(href).catch(() => undefined);
  };
  return <div className={className} onClick={click} dangerouslySetInnerHTML={{ __html: clean }} />;
}
