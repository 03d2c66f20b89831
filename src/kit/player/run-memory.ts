// Kept for the whole run of the app and shared by every player; nothing goes to disk.

/** Last position (ms) of every video address played; a finished video is forgotten. */
export const videoPositions = new Map<string, number>();

export const networkTip = { shown: false };

/** Tests start each case from a fresh run. */
export function resetRunMemory(): void {
  videoPositions.clear();
  networkTip.shown = false;
}
