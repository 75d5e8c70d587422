import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Many component tests talk to a real fixture server; on a loaded machine a round trip can
// take longer than the one-second default of waitFor and findBy.
configure({ asyncUtilTimeout: 5000 });

// No test may depend on what listens at the app's default server addresses (the fixture
// server's and the dev server's usual ports): on a shared machine a stranger may answer there.
// A test talks to a fixture server started on a free port for it, or fakes the transport; a
// request that still goes to a default address fails at once as if nothing listened.
const defaultOrigins = new Set(
  ['127.0.0.1', 'localhost'].flatMap((host) => [8787, 5173].map((port) => `http://${host}:${port}`)),
);
const networkFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  let origin = '';
  try {
    origin = new URL(address, 'http://invalid.test').origin;
  } catch {
    // Not an address: the platform's fetch reports it.
  }
  if (defaultOrigins.has(origin)) {
    console.warn(`[default address] ${expect.getState().currentTestName ?? '?'}: ${address}`);
    return Promise.reject(new TypeError(`Failed to fetch: ${origin} is the default server address, not one started for this test`));
  }
  return networkFetch(input, init);
};
