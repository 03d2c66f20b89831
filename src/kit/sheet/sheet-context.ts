import { inject, type InjectionKey } from 'vue';

/** Closes the sheet the caller is shown in, sliding it away first. */
export type SheetClose = (result?: unknown) => void;

export const SHEET_CLOSE: InjectionKey<SheetClose> = Symbol('sheet-close');

/** The close of the enclosing app sheet; outside one it does nothing. */
export function useSheetClose(): SheetClose {
  return inject(SHEET_CLOSE, () => undefined);
}
