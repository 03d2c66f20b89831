// The app's own diagnostic lines, written to the developer console as structured
// entries. Nothing here is shown to the user or sent anywhere.


export const enum LogLevel {
  CONFIG = 700,
  INFO = 800,
  SEVERE = 1000,
}

export interface LogEntry {
  message: string;
  name: string;
  time: Date;
  level: number;
  error?: unknown;
  stackTrace?: string;
}

type Sink = (entry: LogEntry) => void;

const consoleSink: Sink = (entry) => {
  const line = `[${entry.name}] ${entry.message}`;
  if (entry.level >= LogLevel.SEVERE) console.error(line, entry.error ?? '', entry.stackTrace ?? '');
  else console.debug(line);
};

let fallback: Sink = consoleSink;
let sink: Sink = fallback;

// Any value's text; a value JSON cannot hold (a cycle, a BigInt) must not stop the log line.
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class Log {
  /** Tests swap the sink to read the entries; `undefined` puts the usual one back. */
  static setSink(s: Sink | undefined): void {
    sink = s ?? fallback;
  }

  /** The usual sink (the console unless a test run collects entries instead). */
  static setUsualSink(s: Sink | undefined): void {
    const usual = sink === fallback;
    fallback = s ?? consoleSink;
    if (usual) sink = fallback;
  }

  static d(message: unknown, { tag = 'LOG' }: { tag?: string } = {}): void {
    Log._printLog(`${Date.now()} - ${text(message)}`, `${tag} 📣`, LogLevel.INFO);
  }

  static i(message: unknown, { tag = 'LOG' }: { tag?: string } = {}): void {
    Log._printLog(`${Date.now()} - ${text(message)}`, `${tag} ❕`, LogLevel.CONFIG);
  }

  /** The error travels as the entry's error object, never inside the message. */
  static e(error: unknown): void {
    Log._printLog(`${Date.now()} - An error occurred.`, 'LOG ❌', LogLevel.SEVERE, { isError: true, error });
  }

  private static _printLog(message: string, name: string, level: number, opts: { isError?: boolean; error?: unknown } = {}): void {
    const entry: LogEntry = { message, name, time: new Date(), level };
    if (opts.isError) {
      entry.error = opts.error;
      entry.stackTrace = new Error().stack?.split('\n').slice(3).join('\n');
    }
    sink(entry);
  }
}
