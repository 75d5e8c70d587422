import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { attributionPlugin, emptyAttribution, type BuildAttribution } from './attribution';
import { fixtureMode } from '../scripts/device_build.mjs';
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
 * server (Vite's mode "fixture" says so). Only the output folder, the manifest and source maps differ from `npm run build`;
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
    mode: fixtureMode,
    logLevel: 'error',
    plugins: [attributionPlugin(attribution)],
    build: { outDir: dir, emptyOutDir: true, manifest: true, sourcemap: 'hidden', reportCompressedSize: false },
  });
  return { dir, attribution };
}

/**
 * One of the start-up yardsticks from bench/pages/: "bare_react" (React, the app's fonts and a
 * header) or "bare" (the toolkit's smallest app with the same mode), built from the project's
 * own packages.
 */
export async function buildBarePage(name: 'bare' | 'bare_react'): Promise<Built> {
  const dir = `${buildRoot}${name}`;
  const attribution = emptyAttribution();
  await build({
    configFile: false,
    root: `${benchRoot}pages/${name}`,
    logLevel: 'error',
    plugins: [react(), attributionPlugin(attribution)],
    build: { outDir: dir, emptyOutDir: true, reportCompressedSize: false },
  });
  return { dir, attribution };
}

/**
 * The pages that drive the cache box, the personal lists, the long list and the PDF reader in the
 * browser; the long list's pictures come from the fixture server's content.
 */
export async function buildBenchPages(addresses: AppAddresses): Promise<Built> {
  process.env.VITE_SERVER_URL = addresses.serverUrl;
  process.env.VITE_CONTENT_SERVER_URL = addresses.contentServerUrl;
  process.env.VITE_WEB_HOST = addresses.webHost;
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
