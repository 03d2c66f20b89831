import { readerOver, serviceOrigins, type SettingReader } from './defaults';
import { relayTable, type RelayTable } from '../transport/relay-paths';

// Vite inlines import.meta.env at build time; unset or empty settings take the defaults.
export const setting: SettingReader = readerOver(import.meta.env as Record<string, string | undefined>);

let origins: Record<string, string> | undefined;
export function appServiceOrigins(): Record<string, string> {
  return (origins ??= serviceOrigins(setting));
}

let table: RelayTable | undefined;
/** What the relay carries for the app: its services and every host under the portal's root domain. */
export function appRelayTable(): RelayTable {
  return (table ??= relayTable(appServiceOrigins(), setting('VITE_ROOT_DOMAIN')));
}
