import fs from 'node:fs';
import type { TestProject } from 'vitest/node';
import { copyBuiltApp, startSandbox, type Sandbox } from './sandbox';

let appDir: string | undefined;
let sandbox: Sandbox | undefined;

/** The run's copy of the built app, and one sandbox server serving it with a fresh data folder. */
export async function setup(project: TestProject): Promise<void> {
  appDir = copyBuiltApp();
  project.provide('appDir', appDir);
  sandbox = await startSandbox({ APP_DIR: appDir });
  project.provide('baseUrl', sandbox.url);
}

export async function teardown(): Promise<void> {
  await sandbox?.stop();
  if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Where the run's copy of the built app is, for the sandboxes to serve. */
    appDir: string;
  }
}
