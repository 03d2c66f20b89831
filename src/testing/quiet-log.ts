import { afterAll, afterEach, beforeEach, onTestFailed } from 'vitest';
import nodeConsole from 'node:console';
import { format } from 'node:util';
import { Log, LogLevel, type LogEntry } from '@/platform/log';
import { captured, startCapture } from './log-capture';

// A quiet run: what a test logs (the app's log and the console) is kept and printed
// only when the test fails; a SEVERE entry the test did not declare fails it.

const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
const real = Object.fromEntries(methods.map((m) => [m, console[m].bind(console)])) as Record<(typeof methods)[number], (...a: unknown[]) => void>;
for (const m of methods) console[m] = (...args: unknown[]) => void captured().lines.push(`${m}: ${format(...args)}`);

// happy-dom writes to Node's own console, set up before the test's: its word that a
// frame page was not loaded (DOM tests load none) joins the test's log like the rest.
if (typeof window !== 'undefined') {
  const pageError = nodeConsole.error.bind(nodeConsole);
  nodeConsole.error = (...args: unknown[]) => {
    const [first] = args;
    if (first instanceof Error && first.name === 'NotSupportedError' && first.message.includes('Iframe page loading is disabled')) {
      captured().lines.push(`error: ${first.message}`);
    } else pageError(...args);
  };
}

const describeEntry = (e: LogEntry) => `[${e.name}] ${e.message}${e.error !== undefined ? ` ${format(e.error)}` : ''}`;
Log.setUsualSink((entry) => {
  const now = captured();
  now.lines.push(describeEntry(entry));
  if (entry.level >= LogLevel.SEVERE) now.severe.push(entry);
});

const print = (lines: string[]) => {
  if (lines.length > 0) real.log(`--- log of the failed test ---\n${lines.join('\n')}`);
};

beforeEach(() => {
  const mine = startCapture();
  onTestFailed(() => print(mine.lines));
});

afterEach(() => {
  const { severe, errorsExpected } = captured();
  // What comes between tests (a late answer) is nobody's until the file ends.
  startCapture();
  if (errorsExpected && severe.length === 0) throw new Error('the test expected an error log, and none came');
  if (!errorsExpected && severe.length > 0) throw new Error(`unexpected error log:\n${severe.map(describeEntry).join('\n')}`);
});

afterAll(() => {
  const { lines, severe } = captured();
  if (severe.length === 0) return;
  print(lines);
  throw new Error(`unexpected error log after the tests:\n${severe.map(describeEntry).join('\n')}`);
});
