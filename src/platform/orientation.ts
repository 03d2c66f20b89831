// Screen orientation for full-screen video. Browsers allow a lock only in full screen
// (and not at all on desktops), so every call may quietly do nothing.

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

const orientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation | undefined);

/** Landscape either way up. */
export async function lockLandscape(): Promise<void> {
  try {
    await orientation()?.lock?.('landscape');
  } catch {
    /* not allowed here */
  }
}

/** Back to the app's own (portrait) orientation. */
export function unlockOrientation(): void {
  try {
    orientation()?.unlock?.();
  } catch {
    /* not allowed here */
  }
}
