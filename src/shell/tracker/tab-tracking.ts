// What the tab trackers need of a tab bar and of a screen's route, so the tab bars
// can come later and plug in.

export interface TrackedTabController {
  /** The selected tab. */
  readonly index: number;
  /** Equals `index` once a change has settled; between tabs while one runs. */
  readonly animationValue: number;
  /** Called when a change starts and again when it has settled. */
  addListener(listener: () => void): void;
}

/** The route a screen stands on. */
export interface TrackedRouteContext {
  readonly name: string;
  readonly arguments: unknown;
}

/** The router's current page, as the navigator reports it. */
export interface TrackedRouter {
  readonly currentRoute: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export type TabParamsCallback = (params: Record<string, unknown>) => Record<string, unknown>;
