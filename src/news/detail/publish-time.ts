/** Below this a time is in seconds, at or above it in milliseconds. */
const MILLISECONDS_FROM = 100_000_000_000;

/** A news's publishing time in whole seconds, whichever unit the server wrote it in. */
export const publishSeconds = (time: number): number => (time < MILLISECONDS_FROM ? Math.floor(time) : Math.floor(time / 1000));
