// `npm run test:e2e`: build when needed, then run the browser tests with any arguments passed through.
import { spawn } from 'node:child_process';
import { buildIfNeeded } from './start.mjs';

// The test-only pages are small; building them every run keeps them in step with the app.
function buildHarness() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error('building the test pages failed')),
    );
  });
}

try {
  await buildIfNeeded();
  await buildHarness();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
child.on('error', (error) => {
  console.error(`could not start playwright: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
