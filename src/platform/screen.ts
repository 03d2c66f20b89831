// Screen metrics in logical (CSS) pixels. The insets come from the safe-area
// environment values, which are 0 outside a notched full-screen web view.

export interface ScreenMetrics {
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  bottomBarHeight: number;
}

function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  // CSS alone can read env() values, so a hidden element takes the insets as padding and its
  // computed style gives them back in pixels. It has to be in the document before that style
  // resolves.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // parseFloat drops the unit, so '47px' gives 47; an empty padding gives NaN, which becomes 0.
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

export function screenMetrics(): ScreenMetrics {
  // Without a window, as in Node, callers get a fixed 360 × 690 screen.
  if (typeof window === 'undefined') return { pixelRatio: 1, screenWidth: 360, screenHeight: 690, statusBarHeight: 0, bottomBarHeight: 0 };
  const insets = safeAreaInsets();
  return {
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    statusBarHeight: insets.top,
    bottomBarHeight: insets.bottom,
  };
}
