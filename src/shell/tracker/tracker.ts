import { RunMode } from '../env/run-mode';
import { getArguments } from '../router/get-arguments';
import { isPlainMap } from '../utils/json';
import { sendTrack } from './send';
import { appFrames, withoutQueries } from './source-frames';
import type { TabParamsCallback, TrackedRouteContext, TrackedRouter, TrackedTabController } from './tab-tracking';

export type TrackParams = Record<string, unknown>;

const settled = (c: TrackedTabController): boolean => c.index === c.animationValue;

/** The tracker of the older screens, start-up and the error handler; it sends in every run mode. */
export class Tracker {
  /** The path of the last page reported here; error and UTM reports carry it. */
  static currentPath = '';

  static trackPage(path: string, params?: Record<string, unknown> | null): void {
    Tracker.currentPath = path;
    sendTrack('trackPage', isPlainMap(params) ? { path, params } : { path });
  }

  static trackClick(name: string, params: TrackParams): void {
    sendTrack('trackCustomParams', { name, params });
  }

  /** No id sends nothing; 0 and the empty text send the empty text (a logout). */
  static trackUserLogin(uid?: number | string | null): void {
    if (uid === undefined || uid === null) return;
    sendTrack('trackUserLogin', uid === 0 || uid === '' ? '' : String(uid));
  }

  static trackError(name: string, params: TrackParams): void {
    sendTrack('trackCustomEvent', { event: 'error', name, params: { ...params, path: Tracker.currentPath, mode: RunMode.mode } });
  }

  /** Reports an uncaught error with the app's own frames; never fails. */
  static trackUncaughtError(error: string, stack: string): void {
    try {
      const frames = appFrames(String(stack));
      Tracker.trackError('pure', { error: withoutQueries(String(error)), stack: `[${frames.join(', ')}]` });
    } catch (failure) {
      Tracker.trackError('pure:try-catch', { error: withoutQueries(String(failure)) });
    }
  }

  static trackUTM(name: string, source?: string | null, medium?: string | null): void {
    const params: TrackParams = { path: Tracker.currentPath, mode: RunMode.mode };
    if (source != null) params.source = source;
    if (medium != null) params.medium = medium;
    sendTrack('trackCustomEvent', { event: 'utm', name, params });
  }

  static genTabParams(controller: TrackedTabController, context: TrackedRouteContext, callback?: TabParamsCallback): TrackParams {
    const params = getArguments(context.arguments);
    params.tab = controller.index;
    return callback ? callback(params) : params;
  }

  static triggerTab(controller: TrackedTabController, context: TrackedRouteContext, callback?: TabParamsCallback): void {
    Tracker.trackPage(context.name, Tracker.genTabParams(controller, context, callback));
  }

  /** Reports each settled tab change of an older screen, for the controller's life. */
  static trackTabController(controller: TrackedTabController, context: TrackedRouteContext, { callback }: { callback?: TabParamsCallback } = {}): void {
    controller.addListener(() => {
      if (settled(controller)) Tracker.triggerTab(controller, context, callback);
    });
  }

  /** Reports each settled tab change against the router's current page. */
  static newTrackTabController(controller: TrackedTabController, router: TrackedRouter): void {
    controller.addListener(() => {
      if (settled(controller)) Tracker.trackPage(router.currentRoute, { ...router.parameters, tab: controller.index });
    });
  }
}
