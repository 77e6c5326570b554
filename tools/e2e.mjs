// `npm run test:e2e`: build what is out of date, then run the browser tests with any arguments passed through,
// against a server on E2E_PORT or, without it, on a port that is free now.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildIfNeeded } from './start.mjs';

/** The test-only pages (e2e/harness): the app with an extra seam, built apart into dist-e2e/. */
export const HARNESS_BUILD = /** @type {import('./start.mjs').BuildTarget} */ ({
  name: 'the test pages',
  output: 'dist-e2e/takeover.html',
  stamp: 'dist-e2e/.build-stamp',
  inputs: ['e2e/harness', 'src', 'package-lock.json', '.env', '.env.local'],
  command: [
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    'vite',
    'build',
    '--config',
    'e2e/harness/vite.config.ts',
    '--logLevel',
    'warn',
  ],
});

/**
 * A port nothing listens on at the moment, on the address the server binds.
 * @param {string} [host]
 * @returns {Promise<number>}
 */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

async function main() {
  try {
    await buildIfNeeded();
    await buildIfNeeded({ target: HARNESS_BUILD });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  const port = process.env.E2E_PORT || String(await freePort());
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: port },
  });
  child.on('error', (error) => {
    console.error(`could not start playwright: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) await main();
