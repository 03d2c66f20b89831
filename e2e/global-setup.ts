import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Names this run, so a build made for it is reused by every file and rebuilt by the next run. */
    e2eRunId: string;
  }
}

export default function setup(project: TestProject): void {
  project.provide('e2eRunId', `${process.pid}-${Date.now()}`);
}
