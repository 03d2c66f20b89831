import { DialogEx, DialogType } from '@/kit/dialog';

/** The flow's warning: the information card with the warn icon, gone after 2 s. */
export function warn(message: string): void {
  void DialogEx.showInfo(message, { dialogType: DialogType.warn });
}
