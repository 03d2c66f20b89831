// Where the app's bottom sheet stands: full width, at most the available height, its
// bottom edge on the keyboard's upper edge once fully open. A sheet taller than the
// room above the keyboard reaches past the top of the available area, which clips it.

export interface SheetLayoutInput {
  /** Height of the area the sheet lies in. */
  available: number;
  /** The keyboard's height; 0 while it is hidden. */
  keyboard: number;
  /** The sheet's own height, as its content lays it out. */
  sheetHeight: number;
  /** 0 closed, 1 open. */
  progress: number;
}

export interface SheetLayout {
  /** The sheet's height once limited to the available height. */
  height: number;
  /** Its top edge; above 0 means clipped at the top. */
  top: number;
}

export function sheetLayout({ available, keyboard, sheetHeight, progress }: SheetLayoutInput): SheetLayout {
  const height = Math.min(Math.max(0, sheetHeight), Math.max(0, available));
  return { height, top: available - keyboard - height * progress };
}
