import { markRaw, shallowReactive, type Component } from 'vue';
import { Log } from '../../platform/log';
import { toast } from '../../platform/toast';
import { registry } from '../registry/registry';
import { fitPattern, pathSegments, splitLink } from './link';
import { routeObserver } from './route-observer';
import { HistorySync, type BrowserMove } from './history-sync';

// The app's stack navigator. Every entry (page, dialog, sheet) stays mounted while it
// is on the stack, so lower pages keep their state and scroll; closing an entry settles
// the promise its opener got with the value it was closed with.

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** How a page comes and goes: sliding in from the right, or fading (the picture viewer). */
export type PageTransition = 'slide' | 'fade';

/** A route to open instead of the requested one. */
export interface RouteSetting {
  name: string;
  arguments?: unknown;
}

export interface RouteMiddleware {
  /** Called with the requested link before the page is built. */
  redirect(route: string): RouteSetting | null | undefined;
  onPageDispose?(): void;
}

/** A page's module. */
export type PageLoader = () => Promise<{ default: Component }>;

/** What the navigator needs of a route to open its pages. */
export interface PageRecord {
  /** The path pattern, e.g. "/gift/:id". */
  name: string;
  page: PageLoader;
  binding?: () => void | Promise<void>;
  middlewares: RouteMiddleware[];
  optionalParams: boolean;
  /** False when the arguments (and the link's parameters) lack what the page needs: a safe view stands in. */
  acceptsArguments?: (args: unknown, parameters: Readonly<Record<string, string>>) => boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /**
   * Pages of the route table: the link, path and query ("/user?id=5"). Dialogs and
   * pages pushed as a component (no record): a name of their own.
   */
  readonly name: string;
  readonly record: PageRecord | undefined;
  /** Pages only; dialogs and sheets fade. */
  readonly transition: PageTransition;
  /** Path parameters by name, then query parameters, decoded. */
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly component: Component;
  readonly props: Record<string, unknown>;
  /** Asked when the back key would close the entry: true keeps it open. */
  onBack: (() => boolean) | undefined;
  /** Settles with the value the entry was closed with. */
  readonly done: Promise<unknown>;
  /** Whether the page could not be built from its arguments and shows the safe view. */
  readonly unavailable: boolean;
  /** A modal dialog: entries opened while it is up go under it, and nothing under it takes a tap. */
  readonly modal: boolean;
}

interface Entry extends RouteEntry {
  settle(result: unknown): void;
  closed: boolean;
  modal: boolean;
}

export interface OpenOptions {
  arguments?: unknown;
  /** How the page comes in and goes; a slide unless told. */
  transition?: PageTransition;
}

export interface PushOptions extends OpenOptions {
  preventDuplicates?: boolean;
  /** Opened from a modal dialog on top (a link in it): the page goes above it, not under it. */
  overModal?: boolean;
}

/** A page of the route table: it has an address of its own and is the current route. */
export const isRoutePage = (entry: RouteEntry): boolean => entry.kind === 'page' && entry.record !== undefined;

export interface PageOptions {
  props?: Record<string, unknown>;
  /** The entry's name (no address: the address stays the route page's below it). */
  name?: string;
  transition?: PageTransition;
}

export interface DialogOptions {
  props?: Record<string, unknown>;
  /** Whether the back key closes it (default true); refusing keeps it and its history entry. */
  dismissOnBack?: boolean;
  kind?: Exclude<EntryKind, 'page'>;
  name?: string;
  /**
   * Stays on top of pages and dialogs opened while it is up (a launch link, a push
   * message), which go under it, and keeps every tap from what lies under it: the
   * gates of the start, such as the privacy consent.
   */
  modal?: boolean;
}

const MAX_REDIRECTS = 8;
const LOAD_FAILED = '网络状态异常，请检查您的网络环境！';

export class StackRouter {
  private entries: Entry[] = shallowReactive<Entry[]>([]);
  private pages: PageRecord[] = [];
  private nextId = 1;
  private current = '';
  private previous = '';
  private params: Record<string, string> = {};
  private args: unknown;
  private opening: Promise<unknown> = Promise.resolve();
  private history: HistorySync | undefined;
  private unavailableView: PageLoader | undefined;

  /** The page records of the route table, in table order. */
  setPages(pages: PageRecord[]): void {
    this.pages = pages;
  }

  /** The view shown for a page whose live arguments are missing. */
  setUnavailableView(loader: PageLoader): void {
    this.unavailableView = loader;
  }

  get currentRoute(): string {
    return this.current;
  }

  get previousRoute(): string {
    return this.previous;
  }

  get parameters(): Readonly<Record<string, string>> {
    return this.params;
  }

  /** The entries, bottom to top (reactive: the outlet renders it). */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The arguments of the current route (while a binding runs: of the page being opened). */
  get currentArguments(): unknown {
    return this.args;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The record a link opens and the parameters it carries, or null for no route. */
  resolve(link: string): { record: PageRecord; parameters: Record<string, string> } | null {
    const { path, query } = splitLink(link);
    let best: { record: PageRecord; path: Record<string, string>; score: number } | null = null;
    for (const record of this.pages) {
      const fit = fitPattern(record.name, path, record.optionalParams);
      if (!fit) continue;
      // Fixed segments beat parameters ("/group/post/detail/7" over anything looser).
      const score = pathSegments(record.name).filter((s) => !s.startsWith(':')).length;
      if (!best || score > best.score) best = { record, path: fit, score };
    }
    return best ? { record: best.record, parameters: { ...best.path, ...query } } : null;
  }

  /** Pushes the page of a link; resolves with the value it is closed with. */
  push(link: string, { arguments: args, preventDuplicates = true, overModal = false, transition }: PushOptions = {}): Promise<unknown> {
    return this.open(link, args, (entry) => this.place(entry, 0, overModal), preventDuplicates, transition);
  }

  /** Replaces the top entry by the page of a link. */
  off(link: string, { arguments: args, transition }: OpenOptions = {}): Promise<unknown> {
    return this.open(link, args, (entry) => this.place(entry, this.belowModal() > 0 ? 1 : 0), false, transition);
  }

  /**
   * Pushes the page of a link and removes the entries below it, from the top down,
   * while `keep` answers false; the first entry it keeps ends the removal.
   */
  offUntil(link: string, keep: (entry: RouteEntry) => boolean, { arguments: args }: OpenOptions = {}): Promise<unknown> {
    return this.open(link, args, (entry) => {
      let remove = 0;
      for (let i = this.belowModal() - 1; i >= 0 && !keep(this.entries[i]); i--) remove++;
      this.place(entry, remove);
    });
  }

  offAll(link: string, options: OpenOptions = {}): Promise<unknown> {
    return this.offUntil(link, () => false, options);
  }

  /** Opens a dialog or sheet over the top entry; resolves with the value it is closed with. */
  dialog(component: Component, { props = {}, dismissOnBack = true, kind = 'dialog', name = kind, modal = false }: DialogOptions = {}): Promise<unknown> {
    return this.pushEntry(() => {
      const entry = this.entry(kind, name, undefined, {}, undefined, component, props, false);
      if (!dismissOnBack) entry.onBack = () => true;
      if (modal) entry.modal = true;
      return entry;
    });
  }

  /**
   * Pushes a component as a page of its own, outside the route table (a chooser, the
   * picture viewer). It covers what lies below like any page (players pause, the page
   * below hides), the back key closes it, and the promise settles with the value it was
   * closed with. It adds a history entry but keeps the address of the route page below,
   * so the current route, a reload or a shared address stay that page's.
   */
  pushPage(component: Component, { props = {}, name = 'page', transition = 'slide' }: PageOptions = {}): Promise<unknown> {
    return this.pushEntry(() => this.entry('page', name, undefined, {}, undefined, component, props, false, this.nextId++, transition));
  }

  private pushEntry(make: () => Entry): Promise<unknown> {
    const run = this.opening.then(() => {
      const entry = make();
      this.place(entry, 0, entry.modal);
      return entry;
    });
    this.opening = run.catch(() => undefined);
    return run.then((entry) => entry.done);
  }

  /** Closes the top entry (a dialog before the page under it) with a result. The root stays. */
  back(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1) return;
    this.close(top, result);
    this.sync();
  }

  /** Closes a given entry, wherever it is on the stack. */
  closeEntry(entry: RouteEntry, result?: unknown): void {
    const found = this.entries.find((e) => e.id === entry.id);
    if (!found || this.entries.length <= 1) return;
    this.close(found, result);
    this.sync();
  }

  /** Closes entries from the top until `predicate` holds for the top one. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.entries.length > 1 && !predicate(this.entries[this.entries.length - 1])) this.close(this.entries[this.entries.length - 1], undefined);
    this.sync();
  }

  /** The back key: closes the top entry unless it refuses; false when nothing was closed. */
  backKey(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1 || top.onBack?.()) return false;
    this.close(top, undefined);
    this.sync();
    return true;
  }

  /** Opens the first page and follows the browser's back and forward buttons from then on. */
  async start(link: string, win: Window | null = typeof window === 'undefined' ? null : window): Promise<void> {
    if (win && !this.history) this.history = new HistorySync(win, (move) => this.onBrowserMove(move));
    const first = this.resolve(link) ? link : '/';
    void this.off(first);
    await this.opening;
    if (this.entries.length === 0 && first !== '/') {
      void this.off('/');
      await this.opening;
    }
  }

  /** Resolves when the history has caught up with the stack (tests). */
  async settled(): Promise<void> {
    await this.opening;
    await this.history?.settled();
  }

  /** Tests only: empties the stack and forgets the history. */
  reset(): void {
    for (const entry of [...this.entries].reverse()) this.close(entry, undefined);
    this.history?.dispose();
    this.history = undefined;
    this.current = '';
    this.previous = '';
    this.params = {};
    this.args = undefined;
    this.opening = Promise.resolve();
  }

  private open(link: string, args: unknown, place: (entry: Entry) => void, preventDuplicates = false, transition?: PageTransition): Promise<unknown> {
    const run = this.opening.then(async () => {
      if (preventDuplicates && link === this.current) return undefined;
      const entry = await this.build(link, args, transition);
      if (entry) place(entry);
      return entry;
    });
    this.opening = run.catch(() => undefined);
    return run.then((entry) => entry?.done);
  }

  private async build(requested: string, requestedArgs: unknown, transition?: PageTransition): Promise<Entry | undefined> {
    let link = requested;
    let args = requestedArgs;
    let hit = this.resolve(link);
    for (let hops = 0; hit; hops++) {
      let answer: RouteSetting | null | undefined;
      for (const middleware of hit.record.middlewares) {
        answer = middleware.redirect(link);
        if (answer) break;
      }
      if (!answer) break;
      if (hops >= MAX_REDIRECTS) {
        Log.i(`too many redirects from ${requested}`, { tag: 'Route' });
        return undefined;
      }
      link = answer.name;
      args = answer.arguments;
      hit = this.resolve(link);
    }
    if (!hit) {
      Log.i(`no route for ${link}`, { tag: 'Route' });
      return undefined;
    }
    const { record, parameters } = hit;
    const unavailable = record.acceptsArguments ? !record.acceptsArguments(args, parameters) : false;
    const saved = { current: this.current, previous: this.previous, params: this.params, args: this.args };
    // The page's binding reads the new link as the current route: it is the page's tag.
    this.previous = this.current;
    this.current = link;
    this.params = parameters;
    this.args = args;
    const id = this.nextId++;
    let component: Component;
    try {
      component = await this.load(unavailable && this.unavailableView ? this.unavailableView : record.page);
    } catch (error) {
      Object.assign(this, saved);
      Log.e(error);
      toast(LOAD_FAILED);
      return undefined;
    }
    try {
      if (record.binding && !unavailable) await registry.runOwned(id, record.binding);
    } catch (error) {
      registry.release(id);
      Object.assign(this, saved);
      throw error;
    }
    return this.entry('page', link, record, parameters, args, component, {}, unavailable, id, transition);
  }

  private async load(loader: PageLoader): Promise<Component> {
    return markRaw((await loader()).default);
  }

  private entry(kind: EntryKind, name: string, record: PageRecord | undefined, parameters: Record<string, string>, args: unknown, component: Component, props: Record<string, unknown>, unavailable: boolean, id = this.nextId++, transition: PageTransition = 'slide'): Entry {
    let settle: (result: unknown) => void = () => undefined;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    return { id, kind, name, record, transition, parameters, arguments: args, component: markRaw(component), props, onBack: undefined, done, unavailable, modal: false, settle, closed: false };
  }

  /** Where a new entry goes: under the modal dialogs on top, if any. */
  private belowModal(): number {
    let at = this.entries.length;
    while (at > 0 && this.entries[at - 1].modal) at--;
    return at;
  }

  /**
   * Puts an entry on top (under the modal dialogs on top, unless `over`) after removing
   * `remove` entries from there.
   */
  private place(entry: Entry, remove: number, over = false): void {
    const previous = this.previous;
    let at = over ? this.entries.length : this.belowModal();
    for (let i = 0; i < remove && at > 0; i++, at--) this.close(this.entries[at - 1], undefined, false);
    const below = this.entries[at - 1];
    this.entries.splice(at, 0, entry);
    this.syncCurrent();
    if (isRoutePage(entry)) this.previous = previous;
    routeObserver.didPush(entry, below);
    this.sync();
  }

  private close(entry: Entry, result: unknown, reveal = true): void {
    const at = this.entries.indexOf(entry);
    if (at < 0 || entry.closed) return;
    entry.closed = true;
    this.entries.splice(at, 1);
    const uncovered = this.entries[this.entries.length - 1];
    if (reveal && at === this.entries.length) routeObserver.didPop(entry, uncovered);
    if (isRoutePage(entry)) {
      this.previous = entry.name;
      this.syncCurrent();
      for (const middleware of entry.record?.middlewares ?? []) middleware.onPageDispose?.();
      registry.release(entry.id);
    }
    entry.settle(result);
  }

  /** The current route is the topmost route page's link. */
  private syncCurrent(): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (isRoutePage(e)) {
        this.current = e.name;
        this.params = { ...e.parameters };
        this.args = e.arguments;
        return;
      }
    }
  }

  private sync(): void {
    this.history?.sync(this.entries.map((e) => ({ id: e.id, link: isRoutePage(e) ? e.name : undefined })));
  }

  private onBrowserMove({ steps, link, overlay }: BrowserMove): void {
    let left = steps;
    while (left > 0 && this.entries.length > 1) {
      const top = this.entries[this.entries.length - 1];
      if (top.onBack?.()) break;
      this.close(top, undefined);
      left--;
    }
    if (left > 0 && this.entries.length === 1 && link) {
      // Back past the first page onto an entry left over from before a reload.
      void this.off(link);
      return;
    }
    if (steps < 0 && link && !overlay) {
      // Forward again: what was closed is gone, so the link opens afresh (a closed dialog stays closed).
      void this.push(link, { preventDuplicates: false });
      return;
    }
    this.sync();
  }
}

/** The app's navigator. */
export const router = new StackRouter();
