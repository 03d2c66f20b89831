/*
 * Checks the harness itself by running the canary tests in a separate vitest process and comparing
 * how each one ended with what it should have done. `runCanary` yields the JSON report of that
 * run, and the test turns it into a map from title to outcome. Failures inside the child are
 * expected, so they never count as failures here.
 */
import { expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Report {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

// The canary file runs in a vitest of its own: its failures are what this test expects.
function runCanary(): Promise<Report> {
  const out = join(mkdtempSync(join(tmpdir(), 'tikora-canary-')), 'report.json');
  return new Promise((resolve, reject) => {
    // The path to vitest is relative, so the run must start in the project's root. Only stderr is
    // kept, for the message when no report appears.
    const child = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=json', `--outputFile=${out}`], {
      env: { ...process.env, E2E_CANARY: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('error', reject);
    // The exit code is ignored, as failing canaries are expected; a readable report is what
    // counts.
    child.on('exit', () => {
      try {
        resolve(JSON.parse(readFileSync(out, 'utf8')) as Report);
      } catch {
        reject(new Error(`the canary run wrote no report:\n${stderr}`));
      }
    });
  });
}

it('fails a test whose page throws, logs a console error or misses a file of the app, unless the test declared it', async () => {
  const results = (await runCanary()).testResults.flatMap((f) => f.assertionResults);
  const outcome = Object.fromEntries(results.map((r) => [r.title, r.status === 'failed' ? r.failureMessages.join('\n') : r.status]));
  // Four canaries must pass and four must fail. A new one, or two sharing a title, changes this
  // count.
  expect(Object.keys(outcome)).toHaveLength(8);
  expect(outcome['a clean page passes']).toBe('passed');
  expect(outcome['a declared throw passes']).toBe('passed');
  expect(outcome['a declared missing file passes']).toBe('passed');
  expect(outcome['the page clock refused by a document served sandboxed passes']).toBe('passed');
  expect(outcome['a page that throws fails']).toMatch(/did not declare[\s\S]*console error: Error: canary thrown in the page/);
  expect(outcome['a missing file of the app fails']).toMatch(/did not declare[\s\S]*answered 404: GET \/images\/canary-missing\.png/);
  expect(outcome['a console error fails']).toMatch(/did not declare[\s\S]*console error: canary console error/);
  expect(outcome['a declared problem that never comes fails']).toMatch(/declared problems that never came: canary never seen/);
}, 120_000);
