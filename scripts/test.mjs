#!/usr/bin/env node
// `npm test`: installs what the tests need when it is missing, then runs every stage CI runs and
// prints each stage's time. Uses Node's standard library only: it runs before `npm install`.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * The script's relative paths and the npm commands resolve from the project root, wherever it was
 * started.
 */
const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

/**
 * `command -v` is built into the shell, hence the `sh -c`; status 0 means the command was found.
 */
function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/**
 * Ends the process, so callers need no return after it.
 */
function stop(message) {
  console.error(`npm test: ${message}`);
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was killed by a signal; that counts as
  // failure 1.
  return result.status ?? 1;
}

/** Packages are installed when node_modules is missing or older than the lock file. */
function ensurePackages() {
  // npm writes this file when it installs, so its time stands for the last install.
  const marker = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  console.log('npm test: installing packages (npm ci)');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) stop('npm ci failed');
}

/** Chromium and the CJK fonts, installed with apt-get where this user may. */
function ensureBrowser() {
  const need = [];
  // A set CHROMIUM_PATH is accepted without looking at the file it names.
  if (!process.env.CHROMIUM_PATH && !['chromium', 'chromium-browser'].some(has)) {
    need.push('chromium');
  }
  const fonts = spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' });
  // Without dpkg the spawn fails too, so `has('dpkg')` keeps other systems from being asked for
  // the font package.
  if (has('dpkg') && fonts.status !== 0) need.push('fonts-noto-cjk');
  if (need.length === 0) return;
  // `process.getuid` does not exist on Windows, so it is tested before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !has('apt-get')) {
    stop(
      `the browser tests need ${need.join(' and ')}: install them (sudo apt-get install ${need.join(' ')}) or set CHROMIUM_PATH`,
    );
  }
  console.log(`npm test: installing ${need.join(', ')} with apt-get`);
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], env) !== 0) stop('apt-get update failed');
  const args = ['install', '-y', '-qq', '--no-install-recommends', ...need];
  if (run('apt-get', args, env) !== 0) stop(`apt-get install ${need.join(' ')} failed`);
}

/**
 * Pairs of printed name and npm script, run in this order; the first failure ends the run, so
 * later stages get no time in the table.
 */
const stages = [
  ['type check', 'typecheck'],
  ['lint', 'lint'],
  ['unit tests', 'test:unit'],
  ['stand-in build', 'build:standin'],
  ['browser tests', 'test:e2e'],
];

ensurePackages();
ensureBrowser();

const times = [];
let failed;
const started = Date.now();
for (const [name, script] of stages) {
  const t0 = Date.now();
  console.log(`\n=== ${name} (npm run ${script})`);
  const status = run('npm', ['run', '--silent', script]);
  const seconds = (Date.now() - t0) / 1000;
  // Recorded before the failure check, so the failed stage also appears in the table.
  times.push([name, seconds, status === 0]);
  console.log(`=== ${name}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s`);
  if (status !== 0) {
    failed = name;
    break;
  }
}

console.log('\nStage times:');
for (const [name, seconds, ok] of times) {
  console.log(`  ${name.padEnd(16)} ${seconds.toFixed(1).padStart(7)} s${ok ? '' : '  FAILED'}`);
}
console.log(`  ${'total'.padEnd(16)} ${((Date.now() - started) / 1000).toFixed(1).padStart(7)} s`);
// Comes after the table because `stop` exits at once with code 1.
if (failed) stop(`the ${failed} stage failed`);
