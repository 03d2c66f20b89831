// Screen orientation: the app stands upright, full-screen video turns it. Browsers allow
// a lock only in some modes (full screen, an installed web app; not at all on desktops),
// so every call may quietly do nothing.

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

const orientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation | undefined);

/** Portrait either way up; resolves once the platform answered, never fails. */
export async function lockPortrait(): Promise<void> {
  try {
    await orientation()?.lock?.('portrait');
  } catch {
    /* not allowed here */
  }
}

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
