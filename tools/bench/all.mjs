// `npm run bench`: start-up and bundle figures, then the pager's memory figure; arguments go to both
// (`--runs` only to the start-up runs).
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const withoutRuns = args.filter(
  (arg, i) => arg !== '--runs' && args[i - 1] !== '--runs' && !arg.startsWith('--runs='),
);

for (const [script, scriptArgs] of [
  ['tools/bench/run.mjs', args],
  ['tools/bench/pager_memory.mjs', withoutRuns],
]) {
  const { status } = spawnSync(process.execPath, [script, ...scriptArgs], { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
