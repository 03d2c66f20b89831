/** Milliseconds since the epoch, an integer. */
export const currentTimeStamp = (): number => Date.now();

/** The current local date and time. */
export const currentTime = (): Date => new Date();
