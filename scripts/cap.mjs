// Runs the Capacitor CLI ("npm run cap -- sync android"). The CLI refuses Node 20, so it runs on
// the Node 22 of tools/capacitor-node, kept out of the project's own node_modules: there its
// "node" command would take over every npm script and npx call.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildTargetFile, deviceSyncProblem } from './device_build.mjs';
import { capacitorNode, ensureCapacitorNode, ensureDependencies, root, run } from './lib.mjs';

// "--fixture-build": this sync is of a build for the fixture server, on purpose (the tests'
// check that the sync works). Without it, the commands that copy dist/ into the native
// project refuse a build that a phone could not use.
const fixtureFlag = '--fixture-build';
const args = process.argv.slice(2);
const forFixtureServer = args.includes(fixtureFlag);
const cliArgs = args.filter((arg) => arg !== fixtureFlag);
if (['sync', 'copy', 'run'].includes(cliArgs[0])) {
  const file = join(root, 'dist', buildTargetFile);
  const target = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  const problem = deviceSyncProblem(target, forFixtureServer);
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}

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
process.exit(run(capacitorNode, [cli, ...cliArgs], { env: { ...process.env, CI: '1' } }));
