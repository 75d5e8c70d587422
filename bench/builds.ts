import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { attributionPlugin, emptyAttribution, type BuildAttribution } from './attribution';
import { benchRoot, buildRoot, projectRoot } from './config';

export interface Built {
  dir: string;
  /** What the bundler put in each chunk and style sheet. */
  attribution: BuildAttribution;
}

export interface AppAddresses {
  serverUrl: string;
  contentServerUrl: string;
  webHost: string;
}

/**
 * The app's production build, with the project's own Vite settings, pointed at the fixture
 * server. Only the output folder, the manifest and source maps differ from `npm run build`;
 * the maps are "hidden" (no reference in the files), so the files fetched are the same.
 */
export async function buildApp(addresses: AppAddresses): Promise<Built> {
  process.env.VITE_SERVER_URL = addresses.serverUrl;
  process.env.VITE_CONTENT_SERVER_URL = addresses.contentServerUrl;
  process.env.VITE_WEB_HOST = addresses.webHost;
  const dir = `${buildRoot}app`;
  const attribution = emptyAttribution();
  await build({
    root: projectRoot,
    logLevel: 'error',
    plugins: [attributionPlugin(attribution)],
    build: { outDir: dir, emptyOutDir: true, manifest: true, sourcemap: 'hidden', reportCompressedSize: false },
  });
  return { dir, attribution };
}

/** The toolkit's smallest app, built from the project's own packages with the same mode. */
export async function buildBarePage(): Promise<Built> {
  const dir = `${buildRoot}bare`;
  const attribution = emptyAttribution();
  await build({
    configFile: false,
    root: `${benchRoot}pages/bare`,
    logLevel: 'error',
    plugins: [react(), attributionPlugin(attribution)],
    build: { outDir: dir, emptyOutDir: true, reportCompressedSize: false },
  });
  return { dir, attribution };
}

/** The pages that drive the cache box, the personal lists, the long list and the PDF reader in the browser. */
export async function buildBenchPages(): Promise<Built> {
  const dir = `${buildRoot}pages`;
  const attribution = emptyAttribution();
  const pages = `${benchRoot}pages/`;
  await build({
    configFile: false,
    root: pages,
    logLevel: 'error',
    plugins: [react(), attributionPlugin(attribution)],
    resolve: { alias: { '@': `${projectRoot}src` } },
    build: {
      outDir: dir,
      emptyOutDir: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 5000,
      rolldownOptions: {
        input: {
          storage: `${pages}storage/index.html`,
          long_list: `${pages}long_list/index.html`,
          pdf_reader: `${pages}pdf_reader/index.html`,
        },
      },
    },
  });
  return { dir, attribution };
}
