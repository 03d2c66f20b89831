/** Shown when a failed answer carries no message of its own. */
export const NO_MESSAGE = '请检查网络';
