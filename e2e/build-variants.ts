import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/** The builds the browser tests run against; `APPCONFIGS` is fixed when a build is made. */
export const BUILD_VARIANTS = {
  /** The ordinary test build, made by the e2e runner before the tests start. */
  standard: { outDir: 'dist-e2e', env: {} },
  /** The app-store build. */
  store: { outDir: 'dist-e2e-store', env: { VITE_IS_STORE: 'true' } },
  /** The single-game build, on the fake portal's one configured game. */
  singleGame: { outDir: 'dist-e2e-single-game', env: { VITE_IS_CUSTOM_GAME: 'true', VITE_CUSTOM_GAME_NAME: 'xqyz' } },
} satisfies Record<string, { outDir: string; env: Record<string, string> }>;

export type BuildVariant = keyof typeof BUILD_VARIANTS;

const STAMP = '.e2e-run';
const stampOf = (outDir: string) => {
  try {
    return readFileSync(join(outDir, STAMP), 'utf8');
  } catch {
    return '';
  }
};
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// Two variants may build at once (each into its own folder): Vite's one-build lock is passed by.
function viteBuild(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'error', '--bypass-lock'], {
      env: { ...process.env, ...env },
      // Its progress lines would land among the test results; warnings and errors still show.
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build of ${outDir} failed (${code})`))));
  });
}

/**
 * The variant's build directory, built once per run: test files run in parallel
 * processes, so the first to ask builds under a lock and the others wait for its stamp.
 */
export async function ensureBuilt(variant: BuildVariant, runId: string): Promise<string> {
  const { outDir, env } = BUILD_VARIANTS[variant];
  if (variant === 'standard') return outDir;
  const lock = `${outDir}.lock`;
  for (;;) {
    if (stampOf(outDir) === runId) return outDir;
    try {
      mkdirSync(lock);
    } catch {
      // Another file builds it; a lock left by a process that died is taken over.
      const owner = Number(existsSync(join(lock, 'pid')) ? readFileSync(join(lock, 'pid'), 'utf8') : 0);
      if (owner && !alive(owner)) rmSync(lock, { recursive: true, force: true });
      await sleep(250);
      continue;
    }
    try {
      writeFileSync(join(lock, 'pid'), String(process.pid));
      if (stampOf(outDir) !== runId) {
        await viteBuild(outDir, env);
        writeFileSync(join(outDir, STAMP), runId);
      }
      return outDir;
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
}
