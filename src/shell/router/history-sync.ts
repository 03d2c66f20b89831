// Keeps the browser's history in step with the navigator's stack: one history entry
// per stack entry, the top entry's link as the address. The stack changes first and
// the history follows, one step at a time (history.go is asynchronous).

export interface HistoryState {
  tikora: 1;
  idx: number;
  link: string;
  /** An entry without an address of its own (a dialog, a page pushed without a route): the address stays the route page's below it. */
  overlay?: true;
}

/** What the browser did on its own (back or forward button, Android back key). */
export interface BrowserMove {
  /** Positive: went back that many entries; negative: went forward. */
  steps: number;
  /** The link of the entry the browser now shows, when it is one of ours. */
  link: string | undefined;
  /** The entry now shown had no address of its own (a dialog over that link's page, say). */
  overlay: boolean;
}

/** Marks a history entry the stack no longer knows (left over from a reload). */
export const STALE = -1;

/**
 * Chromium keeps 50 entries per tab and forgets the oldest: past that the back key would
 * run out while the stack still holds pages. So the history holds at most `FOLD_AT` of
 * ours: past it the bottom entries fold into one, `FOLD_STEP` at a time (a fold rewrites
 * the history, so it should come seldom), and unfold again on the way back.
 */
export const FOLD_AT = 40;
const FOLD_STEP = 20;

/** How many bottom stack entries share the first history entry (0: none folded). */
export function foldedCount(depth: number): number {
  if (depth <= FOLD_AT) return 0;
  return FOLD_STEP * Math.ceil((depth - FOLD_AT) / FOLD_STEP) + 1;
}

/** The id of a first entry standing for `count` stack entries: its own per count, apart from STALE and real ids. */
const foldId = (count: number): number => -1 - count;

const isState = (value: unknown): value is HistoryState =>
  typeof value === 'object' && value !== null && (value as { tikora?: unknown }).tikora === 1;

export class HistorySync {
  /** Stack entry ids in history order, as far as the history holds them. */
  private ids: number[] = [];
  private idx = 0;
  private chain: Promise<void> = Promise.resolve();
  private expected = 0;
  private arrived: (() => void) | undefined;

  constructor(
    private readonly win: Window,
    private readonly onMove: (move: BrowserMove) => void,
  ) {
    const state: unknown = win.history.state;
    this.idx = isState(state) ? state.idx : 0;
    // The entry the app was opened on stands for the root until the stack is synced.
    this.ids = [STALE];
    win.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Brings the history in line with the stack (ids and links, bottom to top; no link: no address of its own). */
  sync(stack: ReadonlyArray<{ id: number; link: string | undefined }>): void {
    // A dialog, or a page pushed without a route, keeps the address of the route page
    // under it, so a reload or a shared address lands on that page, never on an entry's name.
    let page = '/';
    const entries = stack.map((e) => {
      if (e.link !== undefined) page = e.link;
      return { id: e.id, name: page, overlay: e.link === undefined };
    });
    const folded = foldedCount(entries.length);
    // The folded entry shows the topmost of the entries it stands for.
    const target = folded > 0 ? [{ ...entries[folded - 1], id: foldId(folded) }, ...entries.slice(folded)] : entries;
    this.chain = this.chain.then(() => this.apply(target)).catch(() => undefined);
  }

  /** Resolves when every queued history step has been taken (tests). */
  settled(): Promise<void> {
    return this.chain;
  }

  private async apply(target: Array<{ id: number; name: string; overlay: boolean }>): Promise<void> {
    let common = 0;
    while (common < this.ids.length && common < target.length && this.ids[common] === target[common].id) common++;
    const drop = this.ids.length - common;
    const add = target.slice(common);
    if (drop === 0 && add.length === 0) return;
    if (drop > 0) {
      // Step back to the last entry that stays (or onto the first one that is replaced).
      await this.rewind(add.length > 0 ? drop - 1 : drop);
      this.ids.length = add.length > 0 ? this.ids.length - (drop - 1) : common;
    }
    let first = true;
    for (const entry of add) {
      if (first && drop > 0) {
        this.write('replace', entry.name, entry.overlay);
        this.ids[this.ids.length - 1] = entry.id;
      } else {
        this.idx++;
        this.write('push', entry.name, entry.overlay);
        this.ids.push(entry.id);
      }
      first = false;
    }
  }

  private write(how: 'push' | 'replace', link: string, overlay: boolean): void {
    const state: HistoryState = overlay ? { tikora: 1, idx: this.idx, link, overlay: true } : { tikora: 1, idx: this.idx, link };
    if (how === 'push') this.win.history.pushState(state, '', link);
    else this.win.history.replaceState(state, '', link);
  }

  private rewind(n: number): Promise<void> {
    if (n <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.expected = n;
      const timer = setTimeout(() => this.arrived?.(), 1000);
      this.arrived = () => {
        clearTimeout(timer);
        this.arrived = undefined;
        this.expected = 0;
        resolve();
      };
      this.idx -= n;
      this.goBack(n);
    });
  }

  /**
   * Goes back n of our own entries. Pages shown in a frame (the in-app browser) add
   * history entries of their own between ours, so a plain history.go(-n) would only
   * step back inside the frame; the Navigation API traverses to the top document's
   * entry itself, passing over the frame's.
   */
  private goBack(n: number): void {
    const nav = (this.win as Window & { navigation?: Navigation }).navigation;
    const current = nav?.currentEntry;
    const target = nav && current ? nav.entries()[current.index - n] : undefined;
    if (nav && target) {
      const result = nav.traverseTo(target.key);
      result.committed?.catch(() => undefined);
      result.finished?.catch(() => undefined);
      return;
    }
    this.win.history.go(-n);
  }

  private onPopState = (event: PopStateEvent): void => {
    if (this.expected > 0) {
      this.arrived?.();
      return;
    }
    const state: unknown = event.state;
    const idx = isState(state) ? state.idx : 0;
    const steps = this.idx - idx;
    this.idx = idx;
    // Gone back below the root: the entry now shown is left over from before a reload.
    if (steps > 0) this.ids = this.ids.length > steps ? this.ids.slice(0, this.ids.length - steps) : [STALE];
    else for (let i = 0; i < -steps; i++) this.ids.push(STALE);
    this.onMove({ steps, link: isState(state) ? state.link : undefined, overlay: isState(state) && state.overlay === true });
  };
}
