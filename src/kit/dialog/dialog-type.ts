/** The icon of an information card. */
export type DialogType = 'info' | 'warn';

export const DialogType = { info: 'info', warn: 'warn' } as const satisfies Record<DialogType, DialogType>;
