import type { TestProject } from 'vitest/node';
import { startSandbox, type Sandbox } from './sandbox';

let sandbox: Sandbox | undefined;

/** One sandbox server with a fresh data folder for the whole run. */
export async function setup(project: TestProject): Promise<void> {
  sandbox = await startSandbox();
  project.provide('baseUrl', sandbox.url);
}

export async function teardown(): Promise<void> {
  await sandbox?.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
