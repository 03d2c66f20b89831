export { Tracker, type TrackParams } from './tracker';
export { _Tracker, tracker, installDistributionChannel } from './app-tracker';
export type { TabParamsCallback, TrackedRouteContext, TrackedRouter, TrackedTabController } from './tab-tracking';
