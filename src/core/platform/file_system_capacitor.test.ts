/*
 * Runs CapacitorFileSystem against a fake plugin to pin down its path handling: "." and ".." parts
 * are refused before any plugin call, and other names arrive escaped. The fakes are shared by all
 * tests, so their call records are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock runs ahead of ordinary statements and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({
  stat: vi.fn(async () => ({ type: 'file', size: 1 })),
  mkdir: vi.fn(async () => undefined),
  deleteFile: vi.fn(async () => undefined),
  rmdir: vi.fn(async () => undefined),
  rename: vi.fn(async () => undefined),
  readFile: vi.fn(async () => ({ data: '' })),
  writeFile: vi.fn(async () => ({ uri: '' })),
  appendFile: vi.fn(async () => undefined),
  readdir: vi.fn(async () => ({ files: [] })),
}));

vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin, Directory: { Cache: 'CACHE', Data: 'DATA', External: 'EXTERNAL' } }));

const { CapacitorFileSystem } = await import('./file_system_capacitor');

/**
 * Sums over every plugin method, so 0 proves that no operation got through.
 */
const calls = () => Object.values(plugin).reduce((n, fn) => n + fn.mock.calls.length, 0);

beforeEach(() => {
  for (const fn of Object.values(plugin)) fn.mockClear();
});

describe('CapacitorFileSystem', () => {
  const fs = new CapacitorFileSystem();

  it.each([
    ['a parent step', '/data/cache/temp/../../databases/app.db'],
    ['a parent step at the end', '/data/cache/temp/..'],
    ['a "." part', '/data/cache/./x'],
  ])('refuses %s before the plugin sees it', async (_name, path) => {
    await expect(fs.deleteFile(path)).rejects.toThrow(/"\.\."/);
    await expect(fs.writeFile(path, new Uint8Array([1]))).rejects.toThrow();
    await expect(fs.openWrite(path)).rejects.toThrow();
    await expect(fs.readFile(path)).rejects.toThrow();
    // The stat inside move swallows the refusal, so the rejection comes from building the rename
    // arguments.
    await expect(fs.move('/data/cache/a', path)).rejects.toThrow();
    await expect(fs.deleteDirectory(path)).rejects.toThrow();
    // stat turns the refusal into undefined instead of rejecting.
    expect(await fs.stat(path)).toBeUndefined();
    expect(calls()).toBe(0);
  });

  it('passes names with dots, "#" and "%" as one escaped file URI', async () => {
    // "..notes" only begins with dots and is not a ".." part, so it passes.
    await fs.deleteFile('/data/cache/..notes #1 50%.pdf');
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'file:///data/cache/..notes%20%231%2050%25.pdf' });
  });
});
