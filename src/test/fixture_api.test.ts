import { withFixtureServer } from './fixture_api';

// Component tests run under jsdom; the fixture server must start there too.
const fixture = withFixtureServer();

it('starts the fixture server under jsdom and answers the start-up data', async () => {
  const response = await fetch(`${fixture.server.url}/api/main/client/home/init?buildNumber=1`);
  const body = (await response.json()) as { result: { categories: unknown[] } };
  expect(response.status).toBe(200);
  expect(body.result.categories.length).toBeGreaterThan(0);
});
