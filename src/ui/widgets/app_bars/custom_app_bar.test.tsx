/*
 * Renders the two app bars in jsdom and checks their font sizes, the title's motion over time, the
 * back arrow and the controls. The title tests supply the widths jsdom lacks, step fake timers and
 * read the custom properties the title writes on its heading. The control tests run a real
 * NavigationStack on a fake back button platform and open pages through MyNavigator.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { CustomAppBar } from './custom_app_bar';
import { CustomSearchAppBar } from './custom_search_app_bar';
import { loadStyleSheet } from '@/test/style_sheet';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';

/** Stands in for the reduced-motion media query, the only one these bars ask. */
function stubReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', () => ({ matches: reduce, addEventListener: () => undefined, removeEventListener: () => undefined }));
}

/** jsdom lays nothing out: give the title text and its box widths. */
function stubWidths(text: number, box: number) {
  // The text is the span and its box the element with the exact class scrolling-title, so widths
  // of 400 and 300 give an overflow of 100 px. The mocks are plain functions, not arrows, because
  // they need the measured element as their receiver.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'SPAN' ? text : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scrolling-title') ? box : 0;
  });
}

const titleText = () => screen.getByRole('heading');
const shift = () => titleText().style.getPropertyValue('--scrolling-title-shift');
const motion = () => ({ shift: shift(), transition: titleText().style.getPropertyValue('--scrolling-title-transition') });
/**
 * Wrapped in act, so the state set by the timers is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

afterEach(() => {
  // Unmounting comes first, so the title clears its pending timeout while the fake clock and the
  // stubs are still installed.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setBackButtonPlatform(undefined);
});

beforeAll(() => setCurrentTable(translationTableEn));

describe('app bar titles', () => {
  beforeEach(() => stubReducedMotion(false));

  // In CustomAppBar 22 is the last length drawn large and 23 the first drawn smaller; the search
  // bar has no such step.
  it.each([
    { bar: 'CustomAppBar', length: 22, size: '22px' },
    { bar: 'CustomAppBar', length: 23, size: '18px' },
    { bar: 'CustomSearchAppBar', length: 23, size: '22px' },
    { bar: 'CustomSearchAppBar', length: 40, size: '22px' },
  ])('$bar draws a title of $length characters at $size', ({ bar, length, size }) => {
    onTestFinished(loadStyleSheet('src/ui/widgets/app_bars/app_bars.css'));
    const title = 'x'.repeat(length);
    render(bar === 'CustomAppBar' ? <CustomAppBar title={title} /> : <CustomSearchAppBar title={title} searchDelegate={<p />} />);
    expect(titleText()).toHaveTextContent(title);
    expect(getComputedStyle(titleText()).fontSize).toBe(size);
    expect(getComputedStyle(titleText()).fontWeight).toBe('500');
  });

  it('a 30-character title that overflows by 100 px runs forward in 3.6 s and back in 1.8 s, with 2 s pauses, again and again', () => {
    vi.useFakeTimers();
    stubWidths(400, 300);
    render(<CustomAppBar title={'Organic chemistry, second part'} />);
    const still = { shift: '0px', transition: 'none' };
    // 30 characters at 120 ms make 3600 ms forward, and at 60 ms they make 1800 ms back.
    const forward = { shift: '-100px', transition: 'transform 3600ms ease-in' };
    const back = { shift: '0px', transition: 'transform 1800ms ease-out' };

    expect(motion()).toEqual(still);
    advance(1999);
    expect(motion()).toEqual(still);
    advance(1);
    expect(motion()).toEqual(forward);
    // The title turns only after the run and the pause together, 3600 + 2000 ms, so one
    // millisecond earlier the forward state must still stand.
    advance(3600 + 1999);
    expect(motion()).toEqual(forward);
    advance(1);
    expect(motion()).toEqual(back);
    advance(1800 + 1999);
    expect(motion()).toEqual(back);
    advance(1);
    expect(motion()).toEqual(forward);
  });

  it.each([
    { case: 'a title that fits', reduce: false, textWidth: 200, overflowX: 'hidden' },
    { case: 'reduced motion', reduce: true, textWidth: 400, overflowX: 'auto' },
  ])('with $case the title never moves', ({ reduce, textWidth, overflowX }) => {
    onTestFinished(loadStyleSheet('src/ui/widgets/app_bars/app_bars.css'));
    vi.useFakeTimers();
    stubReducedMotion(reduce);
    stubWidths(textWidth, 300);
    render(<CustomAppBar title={'Organic chemistry, second part'} />);
    // Ten seconds cover the start of a forward run at 2 s and of the run back at 7.6 s. For the
    // title that fits, these runs still take place but move by max(0, 200 - 300) = 0 px; with
    // reduced motion no timer is started.
    for (let i = 0; i < 10; i++) {
      advance(1000);
      expect(shift()).toBe('0px');
    }
    expect(getComputedStyle(titleText().parentElement!).overflowX).toBe(overflowX);
  });

  it('lays the title out in the page\'s direction and runs an Arabic one toward its left end', () => {
    vi.useFakeTimers();
    stubReducedMotion(false);
    stubWidths(400, 300);
    document.documentElement.dir = 'rtl';
    try {
      render(<CustomAppBar title="الكيمياء العضوية، الجزء الثاني من الكتاب" />);
      expect(titleText().parentElement).not.toHaveAttribute('dir');
      advance(2001);
      // In a right-to-left page the offset is -100 and the shift is its negation, so the text
      // moves right and uncovers its left end.
      expect(shift()).toBe('100px');
    } finally {
      document.documentElement.dir = '';
    }
  });
});

describe('app bar controls', () => {
  let stack: NavigationStack;

  beforeEach(() => {
    stubReducedMotion(false);
    setBackButtonPlatform(new FakeBackButtonPlatform());
    // Each test gets a fresh stack, shared by MyNavigator and AppNavigator so that pages opened
    // through the one are rendered by the other. Zero transition times keep the tests from waiting
    // for animations.
    stack = new NavigationStack({ pageTransitionMs: 0, dialogTransitionMs: 0 });
    MyNavigator.setStack(stack);
    const First = () => <CustomAppBar title="First" actions={[<button key="a">action one</button>, <button key="b">action two</button>]} />;
    render(<AppNavigator routes={{ '/': First }} initialRoute="/" stack={stack} />);
  });

  it('shows the actions at the end, and a back arrow only over another page, which closes its page', async () => {
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['action one', 'action two']);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();

    let closed = false;
    // The promise settles when the page closes, so the flag proves that the arrow closed it.
    act(() => void MyNavigator.openPage(<CustomAppBar title="Second" />).then(() => (closed = true)));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets the promise callback run before the flag is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(stack.liveRoutes).toHaveLength(1);
  });

  it('the search icon, after the actions, opens the search screen as a page', () => {
    act(() =>
      void MyNavigator.openPage(
        <CustomSearchAppBar title="Topics" searchDelegate={<p>search screen</p>} actions={[<button key="f">filter</button>]} />,
      ),
    );
    // Covered pages stay in the document, marked inert; without the filter the first page's two
    // actions would be listed too.
    const buttons = screen.getAllByRole('button').filter((b) => !b.closest('[inert]'));
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Back', 'filter', 'Search']);
    fireEvent.click(buttons[2]);
    expect(screen.getByText('search screen')).toBeInTheDocument();
    expect(stack.topRoute?.kind).toBe('page');
    // The first page, the Topics page and the search screen on top.
    expect(stack.liveRoutes).toHaveLength(3);
  });
});
