/*
 * Presses Back on a home page wrapped in ExitHandler and watches the notice and the fake
 * platform's exit count. One fake clock drives both Date.now, which measures the gap between
 * presses, and the timer that hides the notice.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { ExitHandler } from './exit_handler';

const Home = () => (
  <ExitHandler>
    <p>home body</p>
  </ExitHandler>
);

let back: FakeBackButtonPlatform;

beforeAll(() => setCurrentTable(translationTableEn));

beforeEach(() => {
  vi.useFakeTimers();
  back = new FakeBackButtonPlatform();
  setBackButtonPlatform(back);
  MyNavigator.setStack(new NavigationStack());
  render(<AppNavigator routes={{ '/': Home, '/home': Home }} initialRoute="/home" />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setBackButtonPlatform(undefined);
});

const press = () => act(() => back.press());
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const notice = () => screen.queryByText(translationTableEn.clickAgainToExit);

describe('ExitHandler on the home page', () => {
  // The notice goes at 1199 + 1 = 1200 ms, yet the exit window runs on: the second press comes at
  // 1200 + 700 = 1900 ms, under 2000, and is allowed.
  it('the first Back only shows the notice for 1.2 s; a second within 2 s leaves the app', () => {
    press();
    expect(notice()).toBeInTheDocument();
    expect(back.exitCount).toBe(0);
    wait(1199);
    expect(notice()).toBeInTheDocument();
    wait(1);
    expect(notice()).toBeNull();
    wait(700); // 1.9 s after the first press
    press();
    expect(back.exitCount).toBe(1);
  });

  // The comparison is strict, so a gap of exactly 2000 ms is refused. The refused press still
  // restarts the window, so one 100 ms later leaves.
  it.each([2000, 5000])('a second Back %i ms later counts as a first press again', (gap) => {
    press();
    wait(gap);
    press();
    expect(back.exitCount).toBe(0);
    expect(notice()).toBeInTheDocument();
    wait(100);
    press();
    expect(back.exitCount).toBe(1);
  });

  // The first press goes to the page on top and closes it. The second is the first to reach
  // ExitHandler, so it shows the notice.
  it('with a page open over the home page, Back closes that page and never asks to leave', () => {
    act(() => void MyNavigator.openPage(<p>details</p>));
    press();
    press();
    expect(back.exitCount).toBe(0);
    expect(MyNavigator.stack.liveRoutes).toHaveLength(1);
    expect(notice()).toBeInTheDocument();
  });
});
