import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { DialogEx } from './dialog-ex';
import { DialogType } from './dialog-type';

// The request layer's own "not done" answer: it has told the user already, or needs not.
const NOT_DONE = 302;

/**
 * A GET that needs login: `onSuccess` runs on success (its failure is only logged); a
 * refusal shows the server's message on the warning card, except "not done", which is silent.
 */
export async function requestOrWarn(url: string, params: Record<string, unknown>, onSuccess: (() => unknown) | undefined, context: unknown): Promise<void> {
  const res = await Request.get(url, { params, auth: true, context });
  if (res.success) {
    try {
      const done = onSuccess?.();
      if (done instanceof Promise) done.catch((e: unknown) => Log.e(e));
    } catch (e) {
      Log.e(e);
    }
    return;
  }
  if (res.code !== NOT_DONE) void DialogEx.showInfo(res.message, { dialogType: DialogType.warn });
}
