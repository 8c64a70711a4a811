// Vitest global set-up of the browser tests: serves dist/ for the whole run.

import type { TestProject } from 'vitest/node';
import { chromiumPath, requireChromiumUnderCi } from './browser';
import { serveDist } from './serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  requireChromiumUnderCi();
  // Without a browser every browser test is skipped: nothing to serve.
  if (!chromiumPath) {
    project.provide('baseUrl', '');
    return undefined;
  }
  const served = await serveDist();
  project.provide('baseUrl', served.url);
  return () => served.close();
}
