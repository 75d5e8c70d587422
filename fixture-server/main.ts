/*
 * Starts the fixture server on the port and host from the environment, closes it on SIGINT or
 * SIGTERM, and exits with code 1 if starting fails.
 */
import { startFixtureServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

try {
  const server = await startFixtureServer({ port, host, log: true });
  process.stdout.write(`Fixture server listening on ${server.url}\n`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  process.stderr.write(`Fixture server could not start on ${host}:${port}: ${(error as Error).message}\n`);
  process.exit(1);
}
