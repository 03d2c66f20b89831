import { readerOver, serviceOrigins, type SettingReader } from './defaults';

// Vite inlines import.meta.env at build time; unset or empty settings take the defaults.
export const setting: SettingReader = readerOver(import.meta.env as Record<string, string | undefined>);

let origins: Record<string, string> | undefined;
export function appServiceOrigins(): Record<string, string> {
  return (origins ??= serviceOrigins(setting));
}
