import { toast } from '@/shell/toast';
import { router } from '@/shell/router/stack-router';

// The dialogs the code-taking flow and its verification dialogs put up. Stand-ins
// until the kit's dialog family is in.

export const giftDialogs = {
  /** The warning card with the server's message; it closes itself after 2 s. */
  warn(message: string): void {
    toast(message);
  },
  /** The information card; `callback` runs when it has closed itself. */
  info(message: string, callback?: () => void): void {
    toast(message);
    if (callback) setTimeout(callback, 2000);
  },
  /** The card of one button; `onTap` runs after the button closed it. */
  commonPop(onTap: (() => void) | undefined, buttonText: string, content: string): void {
    void onTap;
    void buttonText;
    toast(content);
  },
  /** A confirmation of one button. */
  notice(content: string, title: string): void {
    toast(`${title} ${content}`);
  },
  /** Asks for the phone-state permission; refused, it offers the system settings. */
  phoneStatePermission(message: string): void {
    toast(message);
  },
  checkNotificationPermission(): void {},
  openAppSettings(): void {},
  /** Whether the navigator's top entry is a dialog. */
  isOpen(): boolean {
    const top = router.top;
    return top !== undefined && top.kind !== 'page';
  },
  tip(message: string): void {
    toast(message);
  },
};
