// @vitest-environment node
import { HiveHelper } from '@/core/helpers/hive_helper';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { ApiInteractionCubit } from '@/cubit/api_interaction_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { withFixtureServer } from '@/test/fixture_api';
import { loadInitData, startUpRequestsEarly, takeEarlyStartUp } from '@/cubit/pages/splash_page/start_up_data';
import { HomePageService } from '@/services/home/home_page_service';
import { InitService } from './init_service';

const fixture = withFixtureServer();
/**
 * In milliseconds, while the service passes seconds: its 86,400 for a fresh copy is stored as
 * 86,400,000.
 */
const day = 86_400_000;

/**
 * The same cubit is returned twice: under the name the code under test uses, and as `cubit` for
 * the test to read its state. Passing false stands for a screen that has already gone.
 */
function screen(mounted = true): ScreenContext & { cubit: ApiInteractionCubit } {
  const cubit = new ApiInteractionCubit();
  return { isMounted: mounted, apiInteractionCubit: cubit, cubit };
}

/** The stored "init_data" lifetime in ms, read from the box's companion entry. */
async function storedLifetime(): Promise<unknown> {
  return HiveHelper.box!.get(`${HiveHelper._getScopedKey('init_data')}_duration`);
}

const initRequests = () => fixture.received('home/init', 'GET');

beforeEach(() => {
  // initData is static and would otherwise carry over from one test to the next. The build number
  // is fixed because it appears in the request's query.
  InitService.initData = undefined;
  DeviceInfoHelper.buildNumber = '42';
});

describe('InitService.initWithAsyncUpdate', () => {
  it('fetches on a first start, keeps the data for a day and answers 200', async () => {
    const answer = await loadInitData(screen());

    expect(answer.statusCode).toBe(200);
    expect(InitService.initData?.categories?.length).toBeGreaterThan(0);
    const requests = await initRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toBe('buildNumber=42');
    expect(await storedLifetime()).toBe(day);
  });

  it('answers a cached copy without waiting for the server', async () => {
    await loadInitData(screen());
    // Cleared so that the value checked below can only have been put there by the second start.
    InitService.initData = undefined;
    // With the server now failing, a 200 can only come from the stored copy.
    await fixture.control('POST', 'faults', [{ path: 'home/init', status: 500 }]);

    const answer = await loadInitData(screen(false));

    expect(answer.statusCode).toBe(200);
    expect(InitService.initData).toEqual(answer.data.result);
  });

  it('refreshes a cached copy in the background and keeps it for ten days', async () => {
    await loadInitData(screen());
    // Empties the request log, so the count below covers the second start alone.
    await fixture.control('DELETE', 'requests');

    await loadInitData(screen(false));

    // The refresh writes the copy twice, first with the one-day lifetime and then with ten days,
    // so the test polls until the second write is in.
    await vi.waitFor(async () => expect(await storedLifetime()).toBe(10 * day), { timeout: 3000 });
    expect(await initRequests()).toHaveLength(1);
  });

  // A null address reaches the screen as an empty string, so the update state still appears
  // without one.
  it.each([
    { url: 'https://example.com/new', expected: 'https://example.com/new' },
    { url: null, expected: '' },
  ])('an update required shows the update state with "$expected"', async ({ url, expected }) => {
    await fixture.control('POST', 'app-info', { isUpdateRequired: true, latestVersionUrl: url });
    const context = screen();

    await loadInitData(context);

    expect(context.cubit.state).toMatchObject({ kind: 'appUpdateRequired', updateUrl: expected });
  });

  it('shows no update state once the screen has gone', async () => {
    await fixture.control('POST', 'app-info', { isUpdateRequired: true, latestVersionUrl: 'https://x.test' });
    // On a first start the answer is not a background one, so an unmounted screen is left in its
    // initial state.
    const context = screen(false);
    await loadInitData(context);
    expect(context.cubit.state.kind).toBe('initial');
  });

  it('a cached start whose background check requires an update shows it though the screen has gone, and reports the refresh', async () => {
    await loadInitData(screen());
    // Raised after the first start, so the stored copy asks for no update. Build 42 falls below 43
    // only in the answer to the background request.
    await fixture.control('POST', 'settings', { minimumBuildNumber: 43 });
    const context = screen(false);
    const onRefreshed = vi.fn();

    const answer = await loadInitData(context, onRefreshed);

    expect(answer.statusCode).toBe(200);
    // onRefreshed is called last, after the update listener, so once it has run the cubit's state
    // is ready to be checked.
    await vi.waitFor(() => expect(onRefreshed).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(context.cubit.state).toMatchObject({ kind: 'appUpdateRequired', updateUrl: 'https://example.com/app/latest' });
  });

  it('a background check that fails reports no refresh', async () => {
    await loadInitData(screen());
    await fixture.control('POST', 'faults', [{ path: 'home/init', status: 500 }]);
    const onRefreshed = vi.fn();
    await loadInitData(screen(false), onRefreshed);
    // Two requests: the first start's and the failed refresh.
    await vi.waitFor(async () => expect(await initRequests()).toHaveLength(2), { timeout: 3000 });
    // A call that must not happen cannot be polled for, so the failed answer gets a moment to be
    // handled first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onRefreshed).not.toHaveBeenCalled();
  });

  it('asks the server while the cached copy is still being read', async () => {
    const box = HiveHelper.box!;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so the held read can still reach the real one.
    const read = box.get.bind(box);
    const slowGet = vi.spyOn(box, 'get').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    try {
      const answer = loadInitData(screen());
      // Storage is blocked at this point, so a request can only arrive if it was sent before the
      // cached copy was read.
      await vi.waitFor(async () => expect(await initRequests()).toHaveLength(1), { timeout: 3000 });
      release();
      expect((await answer).statusCode).toBe(200);
      // The same request served the start: no second one.
      expect(await initRequests()).toHaveLength(1);
    } finally {
      // Needed when the wait above fails, as the held read would otherwise stay pending. After a
      // normal run it does nothing, because a promise settles once.
      release();
      slowGet.mockRestore();
    }
  });

  it('passes a server failure through and stores nothing', async () => {
    await fixture.control('POST', 'faults', [{ path: 'home/init', status: 500 }]);
    const answer = await loadInitData(screen());
    expect(answer.statusCode).toBe(500);
    expect(InitService.initData).toBeUndefined();
    // The copy is written only after a 200 with data, so a failed first start leaves the key
    // absent and the next start asks again.
    expect(await HiveHelper.getRaw('init_data')).toBeUndefined();
  });
});

describe('the first start-up sent early', () => {
  const homeRequests = () => fixture.received('home/homepage', 'GET');

  it('sends the start-up data and the home data once; the splash page takes them over and a restart asks afresh', async () => {
    startUpRequestsEarly();
    // The repeated call must send nothing, as the counts of one below show for both requests.
    startUpRequestsEarly();
    const answer = await takeEarlyStartUp(screen());
    expect(answer.statusCode).toBe(200);
    expect(await initRequests()).toHaveLength(1);
    expect(await homeRequests()).toHaveLength(1);
    expect(await HomePageService.takePrefetchedHomePage()).toMatchObject({ statusCode: 200 });

    // Imitates a restart: the data in memory is gone while the stored copy remains.
    InitService.initData = undefined;
    await takeEarlyStartUp(screen());
    // The cached copy answers the restart; the home data is asked for ahead again.
    expect(await homeRequests()).toHaveLength(2);
  });

  it('an update required before the splash page took over shows on it once it does', async () => {
    await fixture.control('POST', 'app-info', { isUpdateRequired: true, latestVersionUrl: 'https://example.com/new' });
    startUpRequestsEarly();
    // The answer has come and been heard before any screen is there.
    await vi.waitFor(async () => expect(await initRequests()).toHaveLength(1));
    // The request being logged does not mean its answer has been handled, so this pause lets the
    // update notice come in while no screen exists.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const context = screen();
    await takeEarlyStartUp(context);
    // The notice heard earlier must have been kept, address included, until this screen took over.
    expect(context.cubit.state).toMatchObject({ kind: 'appUpdateRequired', updateUrl: 'https://example.com/new' });
  });
});
