import { whenIdle } from '../idle';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type AnimationEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Entry, Navigator, PageEntry, SheetEntry } from './Navigator';
import { RouteReactContext, type RouteHandle } from './RouteContext';
import { BottomSheetFrame } from '../../kit/BottomSheetFrame';
import { GROW_MS, growLook, newPageShown, shrinkingPage } from './growLook';

interface Layer {
  page: PageEntry;
  sheets: SheetEntry[];
}

function layers(stack: readonly Entry[]): Layer[] {
  const out: Layer[] = [];
  for (const e of stack) {
    if (e.kind === 'page') out.push({ page: e, sheets: [] });
    else if (out.length > 0) out[out.length - 1].sheets.push(e);
  }
  return out;
}

/** One entry's content, built once and kept while the entry lives. */
const EntryContent = memo(function EntryContent({ navigator, entry }: { navigator: Navigator; entry: Entry }) {
  const grows = entry.kind === 'page' && entry.transition === 'grow';
  const handle = useMemo<RouteHandle>(
    () => ({
      id: entry.id,
      grows,
      isActive: () => navigator.isActive(entry.id),
      isCurrent: () => navigator.isCurrent(entry.id),
    }),
    [navigator, entry.id, grows],
  );
  const content = useMemo<ReactNode>(() => entry.builder(), [entry]);
  // While a page shows, the screens its road reaches next are fetched: once
  // it is painted and the phone is idle, so that their code never holds up
  // the page's own first frame.
  useEffect(() => {
    if (entry.kind !== 'page') return;
    return whenIdle(() => void navigator.fetchNext(entry.target), 1000);
  }, [navigator, entry]);
  return <RouteReactContext.Provider value={handle}>{content}</RouteReactContext.Provider>;
});

const HIDDEN: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * The page frame's edges: the room the phone's bars take at the top and the
 * bottom is drawn in the colours of the page's own top and bottom edges (see
 * `.zp-page` in app.css), so that the screen seems to run on under the bars.
 */
function edges(navigator: Navigator, page: PageEntry): CSSProperties {
  const look = navigator.barOf(page);
  const style: Record<string, string> = { '--zp-top': look.color, '--zp-bottom': look.bottom ?? look.color };
  // A page that grows out of a button grows from its centre (and shrinks back into it).
  if (page.from) {
    style['--zp-from-x'] = `${page.from.left}px`;
    style['--zp-from-bottom'] = `${page.from.bottom}px`;
    style['--zp-reach'] = `${page.from.reach}px`;
  }
  return style as CSSProperties;
}

/**
 * Pages that grew out of a button shrink back into it when they leave: the
 * page itself goes at once, a still picture of it shrinks over the page
 * shown now (see shrinkBack). Nothing shrinks where the phone asks for
 * reduced motion; a page shown meanwhile (the round button tapped again)
 * takes the picture away at once.
 */
function useShrinkBack(navigator: Navigator, stack: readonly Entry[]) {
  const pages = useRef<HTMLDivElement>(null);
  const leavingLayer = useRef<HTMLDivElement>(null);
  // The stack as the pages on screen show it: a change is compared with it before it is drawn.
  const drawn = useRef<readonly Entry[]>(stack);
  const removals = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    drawn.current = stack;
  }, [stack]);
  useEffect(
    () => () => {
      for (const r of removals.current.splice(0)) r();
    },
    [],
  );
  const beforeDrawn = useCallback(() => {
    const before = drawn.current;
    const after = navigator.stack;
    if (newPageShown(before, after)) for (const r of removals.current.splice(0)) r();
    const leaving = shrinkingPage(before, after);
    const page = leaving && pages.current?.querySelector<HTMLElement>(`:scope > [data-page-id="${leaving.id}"]`);
    const look = growLook();
    if (!page || !leavingLayer.current || !look) return;
    removals.current.push(look.shrinkAway(leavingLayer.current, page));
    // the same change seen again before it is drawn shrinks nothing more
    drawn.current = after;
  }, [navigator]);
  return { pages, leavingLayer, beforeDrawn };
}

/**
 * While a page grows in, the page it grows over stays drawn under it (out of
 * screen readers' reach as any page below, its touches taken by a shield), so
 * that it grows out of that page's button rather than out of a blank screen;
 * once it has grown, the page below is hidden and inert as usual. Returns the page growing in now, if any,
 * and the handler of the end of its growing.
 */
function useGrowingIn(top: PageEntry | undefined) {
  const grown = useRef(new Set<number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const growing = top !== undefined && top.transition === 'grow' && !grown.current.has(top.id) && growLook() !== null ? top.id : null;
  const done = useCallback((id: number) => {
    if (grown.current.has(id)) return;
    grown.current.add(id);
    redraw();
  }, []);
  // at the latest a little after its time (a page kept in the background runs no animation),
  // or as soon as another page covers it: it does not grow again when it shows again
  useEffect(() => {
    if (growing === null) return undefined;
    const grownPages = grown.current;
    const timer = setTimeout(() => done(growing), GROW_MS + 200);
    return () => {
      clearTimeout(timer);
      grownPages.add(growing);
    };
  }, [growing, done]);
  const ended = useCallback(
    (id: number, e: AnimationEvent<HTMLDivElement>) => {
      if (e.target === e.currentTarget) done(id);
    },
    [done],
  );
  return { growing, ended };
}

/**
 * Draws the stack: every page stays mounted (so forms and tabs keep their
 * state), only the top one is shown; each sheet is drawn above the page it was
 * opened on. Only the top entry takes touches, keys and the focus: pages below,
 * the page under a sheet and sheets under a sheet are inert.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const shrink = useRef<() => void>(() => undefined);
  const subscribe = useCallback(
    (fn: () => void) =>
      navigator.subscribe(() => {
        // while the pages on screen still show the stack before the change
        shrink.current();
        fn();
      }),
    [navigator],
  );
  const stack = useSyncExternalStore(
    subscribe,
    () => navigator.stack,
    () => navigator.stack,
  );
  const { pages, leavingLayer, beforeDrawn } = useShrinkBack(navigator, stack);
  shrink.current = beforeDrawn;
  const all = layers(stack);
  const { growing, ended } = useGrowingIn(all[all.length - 1]?.page);
  return (
    <>
      <div className="zp-stack" ref={pages}>
        {all.map((layer, i) => {
          const shown = i === all.length - 1;
          // The page a page grows out of stays drawn under it while it grows. A shield over it
          // takes the touches that reach it past the growing circle; it is made inert only once
          // hidden (inert, or any style of its own, on a drawn page would have the browser work out
          // the style of its every element again, in the tap's first frame).
          const under = growing !== null && i === all.length - 2;
          // A page with a sheet over it is inert; of its sheets only the top one is live.
          const covered = layer.sheets.length > 0;
          return (
            <div
              key={layer.page.id}
              className={`zp-page zp-enter-${layer.page.transition}`}
              data-route={layer.page.name ?? ''}
              data-page-id={layer.page.id}
              data-growing={shown && growing === layer.page.id ? '' : undefined}
              aria-hidden={shown ? undefined : true}
              inert={shown || under ? undefined : true}
              style={shown ? edges(navigator, layer.page) : { ...edges(navigator, layer.page), ...(under ? {} : HIDDEN) }}
              onAnimationEnd={layer.page.transition === 'grow' ? (e) => ended(layer.page.id, e) : undefined}
            >
              <div className="zp-page-body" inert={covered ? true : undefined} aria-hidden={covered ? true : undefined}>
                <EntryContent navigator={navigator} entry={layer.page} />
              </div>
              {layer.sheets.map((sheet, j) => (
                <BottomSheetFrame
                  key={sheet.id}
                  live={j === layer.sheets.length - 1}
                  dragHandle={sheet.options.dragHandle}
                  heightFraction={sheet.options.heightFraction}
                  label={sheet.options.label}
                  onDismiss={sheet.options.dismissible ? () => navigator.remove(sheet.id) : undefined}
                >
                  <EntryContent navigator={navigator} entry={sheet} />
                </BottomSheetFrame>
              ))}
              {under ? <div className="zp-shield" aria-hidden="true" /> : null}
            </div>
          );
        })}
      </div>
      <div className="zp-leaving" ref={leavingLayer} aria-hidden="true" />
    </>
  );
}
