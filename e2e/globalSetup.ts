import { join } from 'node:path';

import { startLocalStack } from '../src/testing/localStack';
import { freePort, startStaticServer } from './support/staticServer';
import { prepareWebBuild, STACK_ORIGIN_PLACEHOLDER } from './support/webBuild';

const repoRoot = join(__dirname, '..');

/** One local stack and one served web build for the whole run; the returned function ends both. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The stack allows one browser origin, so the app's port is chosen before either starts.
  const appPort = await freePort();
  const [stackResult, buildResult] = await Promise.allSettled([
    startLocalStack(repoRoot, `http://127.0.0.1:${appPort}`),
    prepareWebBuild(repoRoot),
  ]);
  if (stackResult.status === 'rejected' || buildResult.status === 'rejected') {
    if (stackResult.status === 'fulfilled') await stackResult.value.stop();
    if (buildResult.status === 'fulfilled') buildResult.value.release();
    throw stackResult.status === 'rejected'
      ? stackResult.reason
      : (buildResult as PromiseRejectedResult).reason;
  }
  const stack = stackResult.value;
  const build = buildResult.value;
  console.log(build.reused ? `Reusing the web build ${build.dir}` : `Exported ${build.dir}`);
  const app = await startStaticServer({
    root: build.dir,
    rewrite: [[STACK_ORIGIN_PLACEHOLDER, stack.url]],
    port: appPort,
  });
  process.env.E2E_STACK_URL = stack.url;
  process.env.E2E_APP_URL = app.url;
  return async () => {
    await app.close();
    await stack.stop();
    build.release();
  };
}
