// Small shared helpers of the project scripts: dependency set-up and the browser lookup.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

/** The Node 22 that runs the Capacitor CLI, installed apart (see tools/capacitor-node). */
export const capacitorNodeDir = join(root, 'tools', 'capacitor-node');
export const capacitorNode = join(capacitorNodeDir, 'node_modules', 'node', 'bin', 'node');

// Runs npm ci in `dir` when its node_modules is missing or older than its lock file.
function ensureInstalled(dir) {
  const mods = join(dir, 'node_modules');
  const lock = join(dir, 'package-lock.json');
  const marker = join(mods, '.package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (existsSync(mods) && fresh) return;
  console.log(`Installing dependencies (npm ci) in ${dir}...`);
  if (run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir }) !== 0) process.exit(1);
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  ensureInstalled(root);
}

/** Installs the Capacitor CLI's Node (tools/capacitor-node) when missing or stale. */
export function ensureCapacitorNode() {
  ensureInstalled(capacitorNodeDir);
}

/** The chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/** Installs Debian's chromium when none is found (needs root, as on CI). */
export function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error('Chromium was not found. Install Debian\'s package (sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Debian\'s chromium...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], { env }) !== 0 ||
      run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) !== 0 || !findChromium()) {
    console.error('Could not install chromium.');
    process.exit(1);
  }
}
