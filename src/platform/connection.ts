// The connection type, from the Network Information API where the browser has it.
// Dev and e2e builds honour an override (set here, or seeded in localStorage) so the
// mobile-data paths can be tried on a desktop.

export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'unknown';

export const CONNECTION_OVERRIDE_KEY = '__tikora_connection';

let override: ConnectionType | undefined;

/** Dev and test builds only; none clears it. */
export function overrideConnection(type: ConnectionType | undefined): void {
  if (__TEST_HOOKS__) override = type;
}

interface NetworkInformation {
  type?: string;
  effectiveType?: string;
}

const CONNECTION_TYPES: readonly string[] = ['wifi', 'mobile', 'none', 'unknown'];

function storedOverride(): ConnectionType | undefined {
  try {
    const v = typeof localStorage !== 'undefined' ? localStorage.getItem(CONNECTION_OVERRIDE_KEY) : null;
    return v && CONNECTION_TYPES.includes(v) ? (v as ConnectionType) : undefined;
  } catch {
    return undefined;
  }
}

export function connectionType(): ConnectionType {
  if (__TEST_HOOKS__) {
    const forced = override ?? storedOverride();
    if (forced) return forced;
  }
  if (typeof navigator === 'undefined') return 'unknown';
  if (navigator.onLine === false) return 'none';
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  switch (info?.type) {
    case 'wifi':
    case 'ethernet':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}
