// Runs the Capacitor CLI ("npm run cap -- sync android"). The CLI refuses Node 20, so it runs on
// the Node 22 of tools/capacitor-node, kept out of the project's own node_modules: there its
// "node" command would take over every npm script and npx call.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { capacitorNode, ensureCapacitorNode, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
ensureCapacitorNode();
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
for (const file of [capacitorNode, cli]) {
  if (!existsSync(file)) {
    console.error(`${file} is missing: run npm ci here and in tools/capacitor-node.`);
    process.exit(1);
  }
}
// CI set: the CLI then asks nothing and sends no usage report (this runs in CI, offline).
process.exit(run(capacitorNode, [cli, ...process.argv.slice(2)], { env: { ...process.env, CI: '1' } }));
