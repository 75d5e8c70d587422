// Everything CI checks, in one command: types, lint, unit and component tests, the Android
// project's sync with the production build (no Android toolchain here, so no native build),
// and the reader's flows in Debian's chromium against the production build and the fixture server.
import { ensureCapacitorNode, ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
ensureCapacitorNode();
ensureChromium();

const steps = [
  ['typecheck', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  // For the fixture server on this machine (its mode says so; a device build needs real servers).
  ['production build for the fixture server', 'npx', ['vite', 'build', '--mode', 'fixture']],
  // Copies dist/ and the plugin list into android/, offline, in about a second; the flag says
  // that this build is for the fixture server on purpose.
  ['Android project sync (of the fixture-server build)', 'node', ['scripts/cap.mjs', 'sync', 'android', '--fixture-build']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const status = run(cmd, args);
  if (status !== 0) {
    console.error(`\n${name} failed (exit ${status}).`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
