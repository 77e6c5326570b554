import fs from 'node:fs';
import path from 'node:path';

/** The system Chromium (Debian package): CHROMIUM_PATH, else the first of chromium, chromium-browser on PATH. */
export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium, or run .ci/run) or set CHROMIUM_PATH.',
  );
}
