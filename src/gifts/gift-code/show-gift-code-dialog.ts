import { router } from '@/shell/router/stack-router';
import { isDialogOpen } from '@/kit/dialog';
import type { GiftCodeProps } from './gift-code-props';
import GiftCodeDialog from './GiftCodeDialog.vue';


/** The dialog of a code just obtained or already held. */
export const ShowGiftCodeDialog = {
  /** Shows nothing and answers false while another dialog is open. */
  async open(gameCode: number | undefined, gameName: string, giftId: number, notes: string | undefined, cardNumber: string, cardPwd: string | undefined): Promise<boolean | undefined> {
    if (isDialogOpen()) return false;
    const props: GiftCodeProps = { gameCode, gameName, giftId, notes, cardNumber, cardPwd };
    const result = await router.dialog(GiftCodeDialog, { props: { ...props }, name: 'gift-code' });
    return typeof result === 'boolean' ? result : undefined;
  },
};
