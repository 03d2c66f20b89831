import { defineAsyncComponent, type VNodeChild } from 'vue';
import { router } from '@/shell/router/stack-router';

// Every reply, comment and quick-comment sheet of the app opens here: a navigator
// entry (the back key closes it) that stays on the keyboard's upper edge.
const AppBottomSheet = defineAsyncComponent(() => import('./AppBottomSheet.vue'));

/**
 * Opens the app's bottom sheet over the top entry with what `builder` draws; resolves
 * with the value it is closed with (undefined when dismissed). `dismissOnTap`: a tap
 * on the sheet outside its fields and buttons closes it.
 */
export function showModalBottomSheetApp(builder: () => VNodeChild, dismissOnTap = false): Promise<unknown> {
  return router.dialog(AppBottomSheet, { kind: 'sheet', name: 'app-sheet', props: { builder, dismissOnTap } });
}
