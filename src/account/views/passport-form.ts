import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue';
import { Log } from '@/platform/log';

// The key of an account form: its fields register here, and a submit validates and saves
// them together. Fields are not validated while the user types.

export interface PassportFormField {
  /** Shows the field's message, if any; true when the text is acceptable. */
  validate(): boolean;
  save(): void;
}

export interface PassportForm {
  validate(): boolean;
  save(): void;
  /**
   * A submit: validates and saves the fields, then runs `work`. While that runs, further
   * submits do nothing, so a second tap cannot send a second request.
   */
  submit(work: () => Promise<unknown>): Promise<void>;
}

/** The check of a field that must not be empty. */
export const required = (message: string) => (text: string): string | undefined => (text === '' ? message : undefined);

const FORM: InjectionKey<Set<PassportFormField>> = Symbol('passport-form');

/** Makes the calling component a form for the text fields inside it. */
export function usePassportForm(): PassportForm {
  const fields = new Set<PassportFormField>();
  provide(FORM, fields);
  let busy = false;
  const form: PassportForm = {
    // Every field shows its message, not only the first that fails.
    validate: () => [...fields].map((f) => f.validate()).every(Boolean),
    save: () => fields.forEach((f) => f.save()),
    async submit(work) {
      if (busy || !form.validate()) return;
      busy = true;
      form.save();
      try {
        await work();
      } catch (e) {
        Log.e(e);
      } finally {
        busy = false;
      }
    },
  };
  return form;
}

/** Registers a field with the form around it, for as long as the field is shown. */
export function useFormField(field: PassportFormField): void {
  const fields = inject(FORM, undefined);
  if (!fields) return;
  fields.add(field);
  onBeforeUnmount(() => fields.delete(field));
}
