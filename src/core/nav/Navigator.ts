import { KIT_BAR, type BarLook } from './barLook';
import { plainRoutes, type Builder, type PageKey, type PageProps, type RouteResolver, type RouteTable, type RouteTarget } from './routes';

export type { Builder, RouteResolver } from './routes';

export interface SheetOptions {
  /** Tap outside, drag down and the back action close the sheet (default true). */
  dismissible?: boolean;
  /** Height as a fraction of the screen; content height when absent. */
  heightFraction?: number;
  /** Draw a drag handle at the top. */
  dragHandle?: boolean;
  /** Human name of the sheet for screen readers, e.g. "Menu" or "Confirm stake". */
  label?: string;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  /** The route name it was pushed by, or undefined for an unnamed push. */
  readonly name: string | undefined;
  /** The route or page it shows, when the table knows it: its road's next screens are fetched ahead. */
  readonly target: RouteTarget | undefined;
  readonly builder: Builder;
  /** The animation it enters with. */
  readonly transition: Transition;
  /** Where a page that grows in grows from, and shrinks back into when it leaves. */
  readonly from?: GrowOrigin;
}

export interface SheetEntry {
  readonly kind: 'sheet';
  readonly id: number;
  readonly builder: Builder;
  readonly options: Required<Omit<SheetOptions, 'heightFraction' | 'label'>> & Pick<SheetOptions, 'heightFraction' | 'label'>;
  readonly settle: (result: unknown) => void;
}

export type Entry = PageEntry | SheetEntry;
export type Transition = 'slide' | 'fade' | 'grow' | 'none';

/**
 * The centre of what a growing page grows out of (the dashboard's round
 * button), in CSS px from the page's left edge and from its bottom edge: from
 * the bottom, so that it stays on the button when the screen's height changes
 * (the keyboard). `reach` is how far its farthest corner lies from it: the
 * radius that covers the whole page.
 */
export interface GrowOrigin {
  readonly left: number;
  readonly bottom: number;
  readonly reach: number;
}

export interface PushOptions {
  transition?: Transition;
  /** With 'grow': where the page grows from; the round button's usual place when absent. */
  from?: GrowOrigin;
}

type Listener = () => void;

/**
 * The navigation stack: pages and bottom sheets, top last. Plain TypeScript;
 * `NavigatorView` draws it.
 */
export class Navigator {
  private entries: Entry[] = [];
  private listeners: Listener[] = [];
  private nextId = 1;

  private readonly routes: RouteTable;

  constructor(routes: RouteTable | RouteResolver) {
    this.routes = typeof routes === 'function' ? plainRoutes(routes) : routes;
  }

  get stack(): readonly Entry[] {
    return this.entries;
  }

  /** The route names of the page entries, bottom first (undefined for unnamed pages). */
  routeNames(): (string | undefined)[] {
    return this.entries.filter((e): e is PageEntry => e.kind === 'page').map((e) => e.name);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private entry(name: string | undefined, builder: Builder, transition: Transition, target = name, from?: GrowOrigin): PageEntry {
    return { kind: 'page', id: this.nextId++, name, target, builder, transition, ...(from ? { from } : {}) };
  }

  // Code ahead -------------------------------------------------------------

  /**
   * Fetches a road's first screen and the screens it reaches next, side by
   * side: a slow line pays one round trip for them, not one after the other.
   */
  prefetch(target: RouteTarget): Promise<unknown> {
    return Promise.all([this.routes.load(target), this.fetchNext(target)]);
  }

  /** Fetches the code of the screens the entry's road reaches next. */
  fetchNext(target: RouteTarget | undefined): Promise<unknown> {
    if (target === undefined) return Promise.resolve();
    return Promise.all(this.routes.next(target).map((t) => this.routes.load(t)));
  }

  // The phone's bars ---------------------------------------------------------

  /** How the phone's bars look over a page: its route's look, or the kit's. */
  barOf(page: PageEntry): BarLook {
    return this.routes.bar?.(page.target) ?? KIT_BAR;
  }

  // Named routes -------------------------------------------------------

  pushNamed(name: string, options: PushOptions = {}): number {
    return this.push(this.routes.build(name), options, name);
  }

  replaceNamed(name: string, options: PushOptions = {}): number {
    return this.replace(this.routes.build(name), options, name);
  }

  pushNamedAndRemoveAll(name: string, options: PushOptions = {}): number {
    return this.pushAndRemoveAll(this.routes.build(name), options, name);
  }

  // Unnamed pages of the table ----------------------------------------------

  /** The builder of an unnamed page of the route table (a page or a sheet's content). */
  page<K extends PageKey>(key: K, props: PageProps[K]): Builder {
    return this.routes.page(key, props);
  }

  pushPage<K extends PageKey>(key: K, props: PageProps[K], options: PushOptions = {}): number {
    return this.add(this.entry(undefined, this.page(key, props), options.transition ?? 'slide', key, options.from));
  }

  pushPageAndRemoveAll<K extends PageKey>(key: K, props: PageProps[K], options: PushOptions = {}): number {
    return this.clearFor(this.entry(undefined, this.page(key, props), options.transition ?? 'none', key));
  }

  // Pages by builder --------------------------------------------------------

  push(builder: Builder, options: PushOptions = {}, name?: string): number {
    return this.add(this.entry(name, builder, options.transition ?? 'slide'));
  }

  private add(entry: PageEntry): number {
    this.entries = [...this.entries, entry];
    this.changed();
    return entry.id;
  }

  /** Replaces the top page (and any sheet above it) with a new page. */
  replace(builder: Builder, options: PushOptions = {}, name?: string): number {
    const entry = this.entry(name, builder, options.transition ?? 'none');
    const removed: Entry[] = [];
    let rest = [...this.entries];
    while (rest.length > 0) {
      const top = rest[rest.length - 1];
      rest = rest.slice(0, -1);
      removed.push(top);
      if (top.kind === 'page') break;
    }
    this.entries = [...rest, entry];
    this.settleSheets(removed);
    this.changed();
    return entry.id;
  }

  pushAndRemoveAll(builder: Builder, options: PushOptions = {}, name?: string): number {
    return this.clearFor(this.entry(name, builder, options.transition ?? 'none'));
  }

  private clearFor(entry: PageEntry): number {
    const removed = this.entries;
    this.entries = [entry];
    this.settleSheets(removed);
    this.changed();
    return entry.id;
  }

  // Sheets ---------------------------------------------------------------

  /** Opens a bottom sheet; settles with its result when it closes, however it closes. */
  showSheet<R = unknown>(builder: Builder, options: SheetOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: SheetEntry = {
        kind: 'sheet',
        id: this.nextId++,
        builder,
        options: {
          dismissible: options.dismissible ?? true,
          dragHandle: options.dragHandle ?? false,
          heightFraction: options.heightFraction,
          label: options.label,
        },
        settle: (r) => resolve(r as R | undefined),
      };
      this.entries = [...this.entries, entry];
      this.changed();
    });
  }

  /** Opens a sheet and also returns its entry id, so that its opener can close it later. */
  openSheet<R = unknown>(builder: Builder, options: SheetOptions = {}): { id: number; closed: Promise<R | undefined> } {
    const closed = this.showSheet<R>(builder, options);
    const top = this.entries[this.entries.length - 1];
    return { id: top.id, closed };
  }

  /** Gives an open sheet a new name for screen readers: a sheet whose content moves on says what it is now. */
  relabel(id: number, label: string): void {
    const sheet = this.entries.find((e): e is SheetEntry => e.id === id && e.kind === 'sheet');
    if (!sheet || sheet.options.label === label) return;
    const renamed: SheetEntry = { ...sheet, options: { ...sheet.options, label } };
    this.entries = this.entries.map((e) => (e === sheet ? renamed : e));
    this.changed();
  }

  private settleSheets(removed: readonly Entry[]): void {
    for (const e of removed) if (e.kind === 'sheet') e.settle(undefined);
  }

  // Leaving ---------------------------------------------------------------

  /** Removes the top entry; a sheet settles with `result`. Keeps the last page. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    if (top.kind === 'sheet') top.settle(result);
    this.changed();
    return true;
  }

  /** The back action: a sheet that cannot be dismissed stays; otherwise pop. */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top?.kind === 'sheet' && !top.options.dismissible) return true;
    return this.pop();
  }

  /** Removes one entry wherever it is (a sheet settles with `result`). */
  remove(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    if (entry.kind === 'sheet') entry.settle(result);
    this.changed();
    return true;
  }

  // Questions from async work --------------------------------------------

  /** Whether the entry is still on the stack. */
  isActive(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Whether the entry is the page shown (the top page, sheets over it allowed). */
  isCurrent(id: number): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'page') return e.id === id;
    }
    return false;
  }
}
