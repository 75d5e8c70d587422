/*
 * Checks the order in which the device's screen mode calls the WebView and the native plugins,
 * with fakes standing in for both. Each test builds a fresh world, runs the platform's calls and
 * compares the recorded names, so swapping two steps fails even if both still happen.
 */
import { CapacitorScreenModePlatform, type NativeScreenPlugins } from './screen_mode_capacitor';
import type { ScreenModePlatform } from './screen_mode_interface';

/** One log of every step, the WebView's and the plugins', in the order they were taken. */
function world(refuse: string[] = []) {
  const steps: string[] = [];
  // The name is logged before the refusal is thrown, so a refused step still shows up in the log.
  const step = (name: string) => async () => {
    steps.push(name);
    if (refuse.includes(name)) throw new Error(`${name} refused`);
  };
  const web: ScreenModePlatform = { enterLandscapeFullScreen: step('web: landscape full screen'), restorePortrait: step('web: unlock, leave full screen') };
  // The requested orientation becomes part of the name: asking for portrait logs "lock portrait",
  // the text `refuse` must match exactly.
  const plugins: NativeScreenPlugins = {
    orientation: { lock: async (options) => step(`lock ${options.orientation}`)() },
    systemBars: { hide: step('hide bars'), show: step('show bars') },
  };
  return { steps, platform: new CapacitorScreenModePlatform(web, plugins) };
}

describe('the screen mode on a device', () => {
  it('enters the full screen with the bars hidden and lets the WebView turn it to landscape', async () => {
    const { steps, platform } = world();
    await platform.enterLandscapeFullScreen();
    expect(steps).toEqual(['hide bars', 'web: landscape full screen']);
  });

  it('locks portrait again once out of full screen, and shows the bars', async () => {
    const { steps, platform } = world();
    await platform.enterLandscapeFullScreen();
    await platform.restorePortrait();
    // Entering logged two steps; slicing them off leaves only what restoring did.
    expect(steps.slice(2)).toEqual(['web: unlock, leave full screen', 'lock portrait', 'show bars']);
  });

  it('still shows the bars when the orientation lock is refused, and never rejects', async () => {
    const { steps, platform } = world(['lock portrait']);
    await expect(platform.restorePortrait()).resolves.toBeUndefined();
    expect(steps).toEqual(['web: unlock, leave full screen', 'lock portrait', 'show bars']);
  });
});
