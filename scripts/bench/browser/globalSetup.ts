/// <reference types="node" />
import browserTestsSetup from '../../../e2e/globalSetup';
import { startStaticServer, type StaticServer } from '../../../e2e/support/staticServer';

// Builds of the blank app a benchmark exported, each served the same way as ours: folder → URL.
const blankBuilds = [
  ['BENCH_BLANK_WEB_DIR', 'BENCH_BLANK_URL'],
  ['BENCH_BLANK_STATIC_WEB_DIR', 'BENCH_BLANK_STATIC_URL'],
] as const;

/** The browser tests' stack and served web build, plus the blank app's builds when given. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stopBrowserTestsSetup = await browserTestsSetup();
  const servers: StaticServer[] = [];
  for (const [dirVariable, urlVariable] of blankBuilds) {
    const root = process.env[dirVariable];
    if (!root) continue;
    const server = await startStaticServer({ root });
    servers.push(server);
    process.env[urlVariable] = server.url;
  }
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
    await stopBrowserTestsSetup();
  };
}
