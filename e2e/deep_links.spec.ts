import { expect, test } from '@playwright/test';
import { appUrl, loggedRequests, resetFixture } from './support/fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a link to a topic opens its details page once the app has started', async ({ page, request }) => {
  await page.goto(`${appUrl()}/topics/3`);

  await expect(page.getByTestId('topic-name')).toHaveText('Electric circuits');
  // The start-up came first: the link is heard only after it succeeded.
  const logged = await loggedRequests(request);
  const init = logged.findIndex((r) => /home\/init$/i.test(r.path));
  const details = logged.findIndex((r) => /Topics\/UserTopicDetails$/i.test(r.path) && r.query === 'topicId=3');
  expect(init).toBeGreaterThanOrEqual(0);
  expect(details).toBeGreaterThan(init);
  // The address goes back to the start address, so a reload starts plainly.
  expect(new URL(page.url()).pathname).toBe('/');
});
