// Starts the stand-in server once for all browser tests, on a free port of its own (STANDIN_PORT moves only
// `npm start`), so a stand-in a person runs beside them is never in the way.
import type { TestProject } from 'vitest/node';
import { startStandin, type Standin } from '../standin/server.ts';
import '../standin/commands/index.ts';

let standin: Standin | undefined;

export async function setup(project: TestProject): Promise<void> {
  standin = await startStandin({ port: 0 });
  project.provide('baseUrl', standin.url);
}

export async function teardown(): Promise<void> {
  await standin?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
