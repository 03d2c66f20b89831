import { writeClipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';

/** Puts the text on the clipboard, then says so; a refused copy says that instead. */
export async function copy(text: string): Promise<void> {
  try {
    await writeClipboard(text);
  } catch {
    toast('复制失败');
    return;
  }
  toast('复制成功');
}
