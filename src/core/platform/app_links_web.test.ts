/*
 * Drives the browser link source with a made-up location and history, checking that an opening
 * address is delivered once and asynchronously, and that the bare start address delivers nothing.
 */
import { WebAppLinksPlatform } from './app_links_web';

function opened(href: string) {
  const url = new URL(href);
  const location = { href, pathname: url.pathname, search: url.search } as Location;
  // The state has a recognisable value so that the test can tell it survives the address change.
  const history = { state: { appBackGuard: true }, replaceState: vi.fn() } as unknown as History;
  return { links: new WebAppLinksPlatform(location, history), history };
}

describe('WebAppLinksPlatform', () => {
  it.each([
    ['http://127.0.0.1:4173/topics/3', 'http://127.0.0.1:4173/topics/3'],
    ['http://127.0.0.1:4173/topics?categoryId=2', 'http://127.0.0.1:4173/topics?categoryId=2'],
    ['http://127.0.0.1:4173/', null],
    ['http://127.0.0.1:4173', null],
  ])('opened at %s delivers %s, once, after subscribe has returned', async (href, delivered) => {
    const { links, history } = opened(href);
    const got: string[] = [];
    links.subscribe((l) => got.push(l));
    expect(got).toEqual([]);
    // One microtask turn is enough, because the delivery was queued during subscribe and so runs
    // before this continuation.
    await Promise.resolve();
    expect(got).toEqual(delivered === null ? [] : [delivered]);

    links.subscribe((l) => got.push(l));
    await Promise.resolve();
    // The first subscribe already took the pending link, so the count stays the same.
    expect(got).toHaveLength(delivered === null ? 0 : 1);
    // The address bar goes back to the start address, so a reload does not reopen the page.
    expect(history.replaceState).toHaveBeenCalledTimes(delivered === null ? 0 : 1);
    if (delivered !== null) expect(history.replaceState).toHaveBeenCalledWith({ appBackGuard: true }, '', '/');
  });
});
