// @vitest-environment node
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePort } from './e2e.mjs';
import { APP_BUILD, buildReason, writeStamp } from './start.mjs';

/**
 * Set anew before each test. The case table below is built while this is still empty, so its
 * changes are functions that read it only when they run.
 */
let root = '';
/**
 * A minute back, so a file rewritten with `new Date()` gets a clearly later time than the
 * fixtures.
 */
const past = new Date(Date.now() - 60_000);

/** @param {string} name @param {string} [text] @param {Date} [time] */
function write(name, text = '', time = past) {
  const file = path.join(root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  // Has to follow the write, which sets the modification time to now.
  fs.utimesSync(file, time, time);
}

const env = { VITE_APP_TITLE: 'A', PATH: '/bin' };

// Builds a small project of its own for each test. The stamp is written last, once its inputs
// exist: the removed and added cases rely on `src/main.tsx` being there at that moment and
// `index.html` not.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'start-test-'));
  write('src/main.tsx');
  write('src/builder/assets_manifest.json', '{}');
  write('public/robots.txt');
  write('vite.config.ts');
  write('dist/index.html');
  writeStamp(root, APP_BUILD, env);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('buildReason', () => {
  it('is null when nothing changed since the stamp, whatever non-VITE variables do', () => {
    expect(buildReason(root, { ...env, PATH: '/usr/bin' })).toBeNull();
  });

  // Each row makes one change to a freshly stamped project, so the reason matched can only come
  // from that change.
  it.each([
    [
      'the build output is missing',
      () => fs.rmSync(path.join(root, 'dist/index.html')),
      /dist\/index.html is missing/,
    ],
    ['the stamp is missing', () => fs.rmSync(path.join(root, APP_BUILD.stamp)), /build-stamp is missing/],
    ['a source file changed', () => write('src/main.tsx', 'x', new Date()), /src\/main.tsx changed/],
    [
      'a source file was deleted',
      () => fs.rmSync(path.join(root, 'src/main.tsx')),
      /src\/main.tsx was removed/,
    ],
    ['the Vite config changed', () => write('vite.config.ts', 'x', new Date()), /vite.config.ts changed/],
    ['an index.html appeared', () => write('index.html', 'x', new Date()), /index.html was added/],
    [
      'the stamp is from before inputs were listed',
      () => write(APP_BUILD.stamp, '{"settings":"x"}'),
      /settings/,
    ],
  ])('asks for a build when %s', (_name, change, reason) => {
    change();
    expect(buildReason(root, env)).toMatch(reason);
  });

  it('asks for a build when a VITE_* setting differs from the last build', () => {
    expect(buildReason(root, { ...env, VITE_APP_TITLE: 'B' })).toMatch(/VITE_\* settings changed/);
  });

  it('ignores the pictures the build generates and tests, however the folders around them move', () => {
    // A fresh checkout has no public/downloaded_assets: the first build makes it, moving public/'s own time.
    write('public/downloaded_assets/photogallery_1/file_1.jpg', 'x', new Date());
    write('src/main.test.tsx', 'x', new Date());
    expect(buildReason(root, env)).toBeNull();
  });
});

describe('freePort', () => {
  it('answers a port the server can listen on, even when the usual one is taken', async () => {
    const port = await freePort();
    const server = net.createServer();
    await new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(undefined)));
    // Asked while the server above still holds the port, which is what makes it taken; closing
    // comes after.
    expect(await freePort()).not.toBe(port);
    await new Promise((resolve) => server.close(() => resolve(undefined)));
  });
});

describe('npm start', () => {
  it('stops its server when the process that started it goes away', async () => {
    // A stand-in for npm: a shell that starts the script and is then killed, leaving it orphaned.
    fs.mkdirSync(path.join(root, 'tools'));
    const script = path.join(root, 'tools', 'run.mjs');
    // The import path is absolute because the script lives in the temporary folder; it resolves
    // against the working directory, so the tests must run from the folder that holds `tools`. The
    // pid is printed from the listen callback, which runs after the script's last line, so once it
    // arrives the server is up and `stopWithParent` has been called.
    fs.writeFileSync(
      script,
      `import { stopWithParent } from ${JSON.stringify(path.resolve('tools/start.mjs'))};\n` +
        `import net from 'node:net';\n` +
        `const server = net.createServer().listen(0, '127.0.0.1', () => console.log(process.pid));\n` +
        `stopWithParent(() => server.close(() => process.exit(0)), 50);\n`,
    );
    // The trailing `true` gives the shell something left to do, so it stays as the script's
    // parent; with a single command some shells replace themselves with it, and the kill would hit
    // the script directly.
    const shell = spawn('sh', ['-c', `"${process.execPath}" "${script}"; true`], { stdio: 'pipe' });
    const child = Number(await new Promise((resolve) => shell.stdout.once('data', resolve)));
    expect(isRunning(child)).toBe(true);
    // SIGKILL can't be caught or passed on, so the script gets no signal and has to notice by
    // itself that its parent is gone.
    shell.kill('SIGKILL');
    await expect.poll(() => isRunning(child), { timeout: 5_000 }).toBe(false);
  });
});

/** Alive, and not a zombie waiting for whoever adopted it to reap it. @param {number} pid */
function isRunning(pid) {
  try {
    // Signal 0 delivers nothing; it only checks the pid, and throws when no such process exists.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    // The state letter follows the name in parentheses: `4312 (node) Z 1` counts as ended, `4312
    // (node) S 1` as running.
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    // Without a `/proc`, as on macOS, the signal check alone decides. A process that vanishes
    // between the two checks also lands here, and the next poll corrects the answer.
    return true;
  }
}
