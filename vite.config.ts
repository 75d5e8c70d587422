import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildTarget, buildTargetFile, deviceBuildProblem, fixtureMode } from './scripts/device_build.mjs';

// The development server's hot reload runs an inline script, which the page's
// Content-Security-Policy forbids; builds keep the policy.
const csp = /<meta\s+http-equiv="Content-Security-Policy"[\s\S]*?\/>/;
function withoutCspWhileServing(): Plugin {
  return { name: 'without-csp-while-serving', apply: 'serve', transformIndexHtml: (html) => html.replace(csp, '') };
}

/**
 * Each icon of `ionicons/icons` as a module of its own. The package is one module of every
 * icon, and the bundler keeps a module whole in one file: every icon the app uses anywhere
 * would travel with the first screen. Rewritten one by one, each page's icons go with it.
 */
function iconsOneByOne(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const table = () => {
    if (!icons) {
      const source = readFileSync(fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url)), 'utf8');
      icons = new Map([...source.matchAll(/^export const (\w+) = "([^"]*)"/gm)].map((m) => [m[1], m[2]]));
    }
    return icons;
  };
  const importOf = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;
  return {
    name: 'ionicons-one-by-one',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      let changed = false;
      const out = code.replace(importOf, (statement: string, names: string) => {
        changed = true;
        const imports = names
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => {
            const [name, alias] = spec.split(/\s+as\s+/);
            return `import ${alias ?? name} from '${prefix}${name}';`;
          });
        // Same number of lines, so that positions in the source maps stay right.
        return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
      });
      return changed ? { code: out, map: null } : null;
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      const svg = table().get(name);
      if (svg === undefined) this.error(`ionicons/icons has no icon "${name}"`);
      return `export default ${JSON.stringify(svg)};`;
    },
  };
}

/**
 * A production build is for a device unless its mode says it is for the fixture server
 * (`vite build --mode fixture`, as the tests, the benchmarks and their builds do): a device
 * build stops unless VITE_SERVER_URL, VITE_CONTENT_SERVER_URL and VITE_WEB_HOST name real
 * https servers. Each build leaves build-target.json beside its files, which the Android
 * sync (scripts/cap.mjs) reads before it copies them in.
 */
function serversForTheTarget(): Plugin {
  let target: ReturnType<typeof buildTarget> | undefined;
  return {
    name: 'servers-for-the-target',
    apply: 'build',
    config(config, { mode }) {
      const env = { ...loadEnv(mode, config.root ?? process.cwd(), 'VITE_'), ...process.env };
      if (mode !== fixtureMode) {
        const problem = deviceBuildProblem(env);
        if (problem !== null) throw new Error(problem);
      }
      target = buildTarget(mode, env);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: buildTargetFile, source: `${JSON.stringify(target, null, 2)}\n` });
    },
  };
}

// The server addresses are build settings (VITE_SERVER_URL, VITE_CONTENT_SERVER_URL,
// VITE_WEB_HOST); see src/core/constants/app_constants.ts for their defaults.
export default defineConfig({
  plugins: [serversForTheTarget(), iconsOneByOne(), react(), withoutCspWhileServing()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    // Vite's own default ("baseline widely available"), written out: the Android WebView floor
    // (android.minWebViewVersion in capacitor.config.ts) is the Chrome version here.
    target: ['chrome111', 'edge111', 'firefox114', 'safari16.4', 'ios16.4'],
    sourcemap: false,
    // kB, uncompressed: the entry (the first screen's code) is about 470 kB and the PDF engine
    // about 400 kB; a file past this is worth splitting. (The PDF worker, about 1 MB, is a
    // file of its own that only the PDF reader fetches, not a chunk, and is not counted.)
    chunkSizeWarningLimit: 500,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
