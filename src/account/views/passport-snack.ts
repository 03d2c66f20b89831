import { inject, onBeforeUnmount, provide, ref, type InjectionKey, type Ref } from 'vue';

// The red snack bar of an account page: the forms' failure messages show in it, one at
// a time, at the bottom of the page for four seconds.

export const SNACK_MS = 4000;

export interface PassportSnack {
  readonly text: Ref<string>;
  readonly shown: Ref<boolean>;
  show(text: string): void;
  hide(): void;
}

const SNACK: InjectionKey<PassportSnack> = Symbol('passport-snack');

/** The page's snack bar, offered to the forms inside the page. */
export function providePassportSnack(): PassportSnack {
  const text = ref('');
  const shown = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hide = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    shown.value = false;
  };
  const snack: PassportSnack = {
    text,
    shown,
    show(message) {
      hide();
      text.value = message;
      shown.value = true;
      timer = setTimeout(hide, SNACK_MS);
    },
    hide,
  };
  provide(SNACK, snack);
  onBeforeUnmount(hide);
  return snack;
}

/** The snack bar of the page the calling form is shown in. */
export function usePassportSnack(): (text: string) => void {
  const snack = inject(SNACK, undefined);
  return (text) => snack?.show(text);
}
