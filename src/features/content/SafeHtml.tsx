import { useMemo, type MouseEvent, type ReactElement } from 'react';
import DOMPurify from 'dompurify';
import { lunchUrl } from '../../platform/outsideLinks';

/**
 * Tags a content page never needs: scripts and styles are dropped by the
 * sanitiser anyway; forms, frames, and dialogs (which the browser lays over the page) too.
 */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'dialog'];

/**
 * Attributes that could tie backend HTML to the app's own styles or lay it
 * anywhere but where it stands: the app's classes and ids, inline styles,
 * the old alignment and float attributes, and the browser's top layer (popovers).
 */
const FORBID_ATTR = [
  'class',
  'id',
  'style',
  'align',
  'valign',
  'clear',
  'hspace',
  'vspace',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'slot',
  'part',
  'exportparts',
];

/**
 * The backend's HTML with everything that could run, or place itself over the
 * app, removed. HTML alone: no SVG or MathML, whose own attributes can move and scale.
 */
export function sanitizePage(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}

/**
 * Renders backend HTML, sanitised right before it is drawn, in a block that
 * nothing inside can paint outside of. Links in it (image-map areas too) open
 * outside the app through the link helper, which refuses every scheme but the
 * few the app needs.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }): ReactElement {
  const clean = useMemo(() => sanitizePage(html), [html]);
  const click = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element | null)?.closest?.('a, area');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    if (href) void lunchUrl(href).catch(() => undefined);
  };
  return <div className={className} onClick={click} dangerouslySetInnerHTML={{ __html: clean }} />;
}
