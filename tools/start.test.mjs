// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STAMP_FILE, buildReason, settingsHash } from './start.mjs';

let root = '';
const past = new Date(Date.now() - 60_000);
const stampTime = new Date(Date.now() - 30_000);

/** @param {string} name @param {string} [text] @param {Date} [time] */
function write(name, text = '', time = past) {
  const file = path.join(root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  fs.utimesSync(file, time, time);
}

/** Creating entries moved the directories' own times; put them back before the stamp. */
function ageDirectories(dir = root) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) ageDirectories(path.join(dir, entry.name));
  }
  fs.utimesSync(dir, past, past);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'start-test-'));
  write('src/main.tsx');
  write('src/builder/assets_manifest.json', '{}');
  write('public/robots.txt');
  write('vite.config.ts');
  write('dist/index.html');
  write(STAMP_FILE, JSON.stringify({ settings: settingsHash({ VITE_APP_TITLE: 'A' }) }), stampTime);
  ageDirectories();
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const env = { VITE_APP_TITLE: 'A', PATH: '/bin' };

describe('buildReason', () => {
  it('is null when nothing changed since the stamp, whatever non-VITE variables do', () => {
    expect(buildReason(root, { ...env, PATH: '/usr/bin' })).toBeNull();
  });

  it.each([
    [
      'the build output is missing',
      () => fs.rmSync(path.join(root, 'dist/index.html')),
      /dist\/index.html is missing/,
    ],
    ['the stamp is missing', () => fs.rmSync(path.join(root, STAMP_FILE)), /build-stamp is missing/],
    ['a source file changed', () => write('src/main.tsx', 'x', new Date()), /src\/main.tsx changed/],
    ['a source file was deleted', () => fs.rmSync(path.join(root, 'src/main.tsx')), /^src changed/],
    ['the Vite config changed', () => write('vite.config.ts', 'x', new Date()), /vite.config.ts changed/],
    ['an index.html appeared', () => write('index.html', 'x', new Date()), /index.html changed/],
  ])('asks for a build when %s', (_name, change, reason) => {
    change();
    expect(buildReason(root, env)).toMatch(reason);
  });

  it('asks for a build when a VITE_* setting differs from the last build', () => {
    expect(buildReason(root, { ...env, VITE_APP_TITLE: 'B' })).toMatch(/VITE_\* settings changed/);
  });

  it('ignores generated pictures and tests', () => {
    write('public/downloaded_assets/photo.jpg', 'x', new Date());
    write('src/main.test.tsx', 'x', new Date());
    ageDirectories();
    expect(buildReason(root, env)).toBeNull();
  });
});
