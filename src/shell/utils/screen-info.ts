import { screenMetrics } from '../../platform/screen';

export interface ScreenInfo {
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  bottomBarHeight: number;
  safeHeight: number;
}

/** The screen's metrics in logical pixels; the safe height leaves out both insets. */
export function getScreenInfo(): ScreenInfo {
  const m = screenMetrics();
  return { ...m, safeHeight: m.screenHeight - m.statusBarHeight - m.bottomBarHeight };
}
