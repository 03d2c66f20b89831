export { showModalBottomSheetApp } from './show-modal-bottom-sheet-app';
export { useSheetClose, type SheetClose } from './sheet-context';
export { sheetLayout, type SheetLayout, type SheetLayoutInput } from './sheet-layout';
