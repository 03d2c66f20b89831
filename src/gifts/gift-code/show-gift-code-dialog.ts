import { router } from '@/shell/router/stack-router';
import { isDialogOpen } from '@/kit/dialog';
import type { GiftCodeProps } from './gift-code-props';
import GiftCodeDialog from './GiftCodeDialog.vue';

const NAME = 'gift-code';

// A list dialog (a group's gifts) holds rows whose codes open above it; any other open
// dialog, and a code dialog anywhere on the stack, keeps a new one from opening.
const HOLDS_GIFT_ROWS = 'dialog-custom';

const refused = (): boolean => (isDialogOpen() && router.top?.name !== HOLDS_GIFT_ROWS) || router.stack.some((e) => e.name === NAME);

/** The dialog of a code just obtained or already held. */
export const ShowGiftCodeDialog = {
  /** Shows nothing and answers false while another dialog is open, unless that is a list dialog, or while a code dialog is. */
  async open(gameCode: number | undefined, gameName: string, giftId: number, notes: string | undefined, cardNumber: string, cardPwd: string | undefined): Promise<boolean | undefined> {
    if (refused()) return false;
    const props: GiftCodeProps = { gameCode, gameName, giftId, notes, cardNumber, cardPwd };
    const result = await router.dialog(GiftCodeDialog, { props: { ...props }, name: NAME });
    return typeof result === 'boolean' ? result : undefined;
  },
};
