// The benchmarks (see bench/run.ts): builds what they need into dist-bench/, for the fixture
// server on this machine (Vite's mode "fixture"; see bench/builds.ts), runs them in
// Debian's chromium and prints one table; the figures are also written to bench/out/results.json.
import { spawn } from 'node:child_process';
import { ensureChromium, ensureDependencies, root } from './lib.mjs';

ensureDependencies();
ensureChromium();

const child = spawn('npx', ['tsx', 'bench/run.ts'], { cwd: root, stdio: 'inherit' });
const forward = (signal) => () => child.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
