import { auth } from '@/shell/session';

/** A list whose first page needs a login that is missing or lost. */
export function listAuthFail(): void {
  void auth().login();
}
