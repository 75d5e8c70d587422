import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The development server's hot reload runs an inline script, which the page's
// Content-Security-Policy forbids; builds keep the policy.
const csp = /<meta\s+http-equiv="Content-Security-Policy"[\s\S]*?\/>/;
function withoutCspWhileServing(): Plugin {
  return { name: 'without-csp-while-serving', apply: 'serve', transformIndexHtml: (html) => html.replace(csp, '') };
}

// The server addresses are build settings (VITE_SERVER_URL, VITE_CONTENT_SERVER_URL,
// VITE_WEB_HOST); see src/core/constants/app_constants.ts for their defaults.
export default defineConfig({
  plugins: [react(), withoutCspWhileServing()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
