import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

/** Where a piece of the build came from: a package ("toolkit") or this app's own source. */
export type Origin = 'toolkit' | 'ours';

export interface ModuleShare {
  id: string;
  /** Length of the module's code in the chunk before minification. */
  bytes: number;
}

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  css: string[];
  modules: ModuleShare[];
}

export interface CssInfo {
  /** Minified bytes of the packages' style sheets and of ours that went into this file. */
  toolkitBytes: number;
  ourBytes: number;
}

/** What the bundler put where: filled in by the plugin while the build writes its files. */
export interface BuildAttribution {
  chunks: Map<string, ChunkInfo>;
  css: Map<string, CssInfo>;
}

export function emptyAttribution(): BuildAttribution {
  return { chunks: new Map(), css: new Map() };
}

export function originOf(id: string): Origin {
  return /[\\/]node_modules[\\/]/.test(id) ? 'toolkit' : 'ours';
}

/** The package a module id belongs to ("@ionic/core"), or its folder below the project. */
export function groupOf(id: string, projectRoot: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0];
  const pkg = /.*[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(clean);
  if (pkg) return pkg[1].replace(/\\/g, '/');
  const local = clean.startsWith(projectRoot) ? clean.slice(projectRoot.length) : clean;
  const parts = local.split(/[\\/]/).filter(Boolean);
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || local;
}

/** Share of a chunk's code that comes from packages, by the modules it holds. */
export function toolkitShare(chunk: ChunkInfo): number {
  let toolkit = 0;
  let total = 0;
  for (const m of chunk.modules) {
    total += m.bytes;
    if (originOf(m.id) === 'toolkit') toolkit += m.bytes;
  }
  return total === 0 ? 0 : toolkit / total;
}

type Minify = (css: string) => string;

async function loadMinifier(): Promise<Minify> {
  try {
    // Vite's own CSS minifier; when it cannot be loaded, comments and spaces are stripped instead.
    const { transform } = await import('lightningcss');
    return (css) => {
      try {
        return Buffer.from(transform({ filename: 'x.css', code: Buffer.from(css), minify: true }).code).toString();
      } catch {
        return crudeMinify(css);
      }
    };
  } catch {
    return crudeMinify;
  }
}

function crudeMinify(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, ' ').trim();
}

const importRule = /@import\s+(?:url\()?\s*['"]([^'"]+)['"]\s*\)?[^;]*;/g;

/**
 * Records, for each chunk the build writes, the modules in it and their sizes, and for each
 * style sheet how much of it came from packages' style sheets (followed through @import).
 */
export function attributionPlugin(sink: BuildAttribution): Plugin {
  const cssModules = new Map<string, CssInfo>();
  let minify: Minify = crudeMinify;

  return {
    name: 'bench-attribution',
    apply: 'build',
    async buildStart() {
      minify = await loadMinifier();
    },
    async transform(_code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.css') || cssModules.has(id)) return null;
      const seen = new Set<string>();
      const measure = async (path: string, inToolkit: boolean): Promise<CssInfo> => {
        const info: CssInfo = { toolkitBytes: 0, ourBytes: 0 };
        if (seen.has(path)) return info;
        seen.add(path);
        const text = await readFile(path, 'utf8').catch(() => '');
        const toolkit = inToolkit || originOf(path) === 'toolkit';
        const own = minify(text.replace(importRule, '')).length;
        if (toolkit) info.toolkitBytes += own;
        else info.ourBytes += own;
        for (const match of text.matchAll(importRule)) {
          const resolved = await this.resolve(match[1], path);
          if (!resolved || resolved.external) continue;
          const sub = await measure(resolved.id.split('?')[0], toolkit);
          info.toolkitBytes += sub.toolkitBytes;
          info.ourBytes += sub.ourBytes;
        }
        return info;
      };
      cssModules.set(id, await measure(file, false));
      return null;
    },
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const css = [...(item.viteMetadata?.importedCss ?? [])];
        sink.chunks.set(item.fileName, {
          fileName: item.fileName,
          isEntry: item.isEntry,
          isDynamicEntry: item.isDynamicEntry,
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          css,
          modules: Object.entries(item.modules).map(([id, m]) => ({ id, bytes: m.renderedLength })),
        });
        for (const cssFile of css) {
          const total = sink.css.get(cssFile) ?? { toolkitBytes: 0, ourBytes: 0 };
          for (const id of item.moduleIds) {
            const info = cssModules.get(id);
            if (!info) continue;
            total.toolkitBytes += info.toolkitBytes;
            total.ourBytes += info.ourBytes;
          }
          sink.css.set(cssFile, total);
        }
      }
    },
  };
}
