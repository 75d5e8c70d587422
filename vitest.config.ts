import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // A test may wait on several fixture-server round trips, each allowed five seconds; on a
    // loaded machine the whole can pass the default of five seconds without anything wrong.
    testTimeout: 20_000,
    // This package's ESM files import each other without extensions; inline them for Node.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    pool: 'threads',
    projects: [
      { extends: true, test: { name: 'app', include: ['src/**/*.test.{ts,tsx}', 'fixture-server/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: [...configDefaults.exclude, '**/*.time_zones.test.{ts,tsx}'] } },
      // Tests that set the device's time zone (TZ) while they run: Node applies a change of TZ
      // only on a process's main thread, so each of these files runs in a process of its own.
      { extends: true, test: { name: 'time zones', include: ['src/**/*.time_zones.test.{ts,tsx}'], pool: 'forks' } },
    ],
  },
});
