import { Log } from '../platform/log';

// Names the logged-in user to the push service again after a login. Start-up owns the
// registration; until it installs it here, nothing is sent.

let register: () => Promise<void> = async () => undefined;

export function installPushAliasRegistration(fn: () => Promise<void>): void {
  register = fn;
}

export function registerPushAlias(): void {
  register().catch((e: unknown) => Log.e(e));
}
