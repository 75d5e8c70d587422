// Runs the Capacitor CLI ("node scripts/cap.mjs sync android"). The CLI refuses Node 20, so it
// runs on the Node 22 that the `node` dev dependency installs, whatever Node started this.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib.mjs';

const node = join(root, 'node_modules', 'node', 'bin', 'node');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
for (const file of [node, cli]) {
  if (!existsSync(file)) {
    console.error(`${file} is missing: run npm ci first.`);
    process.exit(1);
  }
}
// CI set: the CLI then asks nothing and sends no usage report (this runs in CI, offline).
process.exit(run(node, [cli, ...process.argv.slice(2)], { env: { ...process.env, CI: '1' } }));
