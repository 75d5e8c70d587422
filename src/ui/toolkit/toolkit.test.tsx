/*
 * Renders the toolkit components and checks them through the DOM: classes, attributes, inline
 * styles and the custom element registry. The refresher tests drive real touch and mouse handlers
 * against a mocked clock, while the element tests wait in real time for dynamic imports. A custom
 * element cannot be undefined again, so the test that expects the ripple and the frame to start
 * out undefined depends on no earlier test here having defined them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { arrowBack, star } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { pullDown } from '@/test/pull_to_refresh';
import { IonApp, IonContent, IonDatetime, IonIcon, IonRefresher, IonRippleEffect, IonSpinner, scrollElementOf } from '@/ui/toolkit';
import { iconMarkup } from './icon';

describe('IonIcon', () => {
  it('draws the icon as inline SVG in a 1em box, hidden from readers when told so', () => {
    const { container } = render(<IonIcon icon={star} aria-hidden="true" className="mine" style={{ fontSize: 20 }} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box).toHaveClass('ion-icon', 'mine');
    expect(box.style.fontSize).toBe('20px');
    // The 'img' role is dropped for the string "true" as well as for the boolean, so a hidden icon
    // carries no role at all.
    expect(box).not.toHaveAttribute('role');
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.querySelector('path')).not.toBeNull();
    // No toolkit element is needed for an icon.
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('is an image with its name when it is not hidden, and mirrors in right-to-left pages when asked', () => {
    render(<IonIcon icon={arrowBack} aria-label="Back" flipRtl color="primary" size="small" />);
    // The role comes from IonIcon's default, as no aria-hidden is given, and the name from
    // aria-label.
    const icon = screen.getByRole('img', { name: 'Back' });
    expect(icon).toHaveClass('flip-rtl', 'ion-color', 'ion-color-primary', 'icon-small');
  });

  // Refusals come at two stages. The web address has no comma, so its head is empty, and the PNG
  // has the wrong head; the script and event handler rows have a good head but are emptied once
  // their markup is read.
  it.each([
    ['an SVG data address', star, true],
    ['a base64 SVG data address', `data:image/svg+xml;base64,${btoa("<svg viewBox='0 0 1 1'><path d='M0 0'/></svg>")}`, true],
    ['a percent-encoded SVG data address', `data:image/svg+xml,${encodeURIComponent("<svg viewBox='0 0 1 1'></svg>")}`, true],
    ['a web address', 'https://example.com/icon.svg', false],
    ['a PNG data address', 'data:image/png;base64,AAAA', false],
    ['an SVG with a script', "data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>", false],
    ['an SVG with an event handler', "data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>", false],
    ['nothing', undefined, false],
  ])('takes %s: %s', (_what, icon, drawn) => {
    // A refused icon gives the empty string, which does not start with `<svg`, so one check covers
    // both outcomes.
    expect(iconMarkup(icon).startsWith('<svg')).toBe(drawn);
  });
});

describe('IonContent', () => {
  it('holds its children in a scroll element of its own that lists find, as the main part of the page', () => {
    render(
      <IonContent className="mine" style={{ '--background': 'transparent' } as CSSProperties}>
        <p>row</p>
      </IonContent>,
    );
    const area = screen.getByRole('main');
    expect(area).toHaveClass('ion-content', 'mine');
    expect(area.style.getPropertyValue('--background')).toBe('transparent');
    const row = screen.getByText('row');
    const scroller = scrollElementOf(row);
    expect(scroller).not.toBeNull();
    expect(scroller?.parentElement).toBe(area);
    // The scroll element is inside the main area, so looking from the area itself finds none: the
    // search does not go down into children.
    expect(scrollElementOf(area)).toBeNull();
  });
});

describe('IonRefresher', () => {
  // The mocked clock also moves along with real time, so helpers that wait on timers do not hang,
  // and a test can still jump past the settling time.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  /** A page that counts its reloads and finishes each when told. */
  function ReloadingPage({ disabled = false }: { disabled?: boolean }) {
    const [reloads, setReloads] = useState(0);
    return (
      <IonContent>
        <IonRefresher
          disabled={disabled}
          onIonRefresh={(e) => {
            setReloads((n) => n + 1);
            // Completion is held back here, so the refresher stays in its refreshing phase until a
            // test calls the stored function.
            finish.push(() => e.detail.complete());
          }}
        />
        <p data-testid="reloads">{reloads}</p>
      </IonContent>
    );
  }
  let finish: (() => void)[] = [];
  // Emptied before each test so that `finish[0]` is the current test's first reload.
  beforeEach(() => {
    finish = [];
  });
  const reloads = () => Number(screen.getByTestId('reloads').textContent);
  const control = () => document.querySelector('.ion-refresher')!;
  const scroller = () => document.querySelector<HTMLElement>('.ion-content__scroll')!;

  // Columns are the distance in pixels, the starting scrollTop and the expected reloads. Progress
  // is distance / 360 and must exceed 0.4, so the mark lies at 144 px: 200 gives 0.556 and
  // reloads, 60 gives 0.167 and does not.
  it.each([
    ['a pull past the mark', 200, 0, 1],
    ['a short pull', 60, 0, 0],
    ['a pull with the page scrolled down', 200, 40, 0],
    ['a push upward', -200, 0, 0],
  ])('%s reloads %s', async (_what, distance, scrollTop, expected) => {
    render(<ReloadingPage />);
    // Set before the pull, because the refresher reads scrollTop when the touch begins and ignores
    // a touch that starts at 40.
    scroller().scrollTop = scrollTop;
    await pullDown(document, distance);
    expect(reloads()).toBe(expected);
  });

  it('spins until the reload completes, then shrinks away; a pull meanwhile starts no second reload', async () => {
    render(<ReloadingPage />);
    await pullDown();
    expect(reloads()).toBe(1);
    expect(control()).toHaveClass('ion-refresher--refreshing');
    // The page scrolls again once the finger is off.
    expect(scroller().style.overflowY).toBe('');
    // A pull can begin only in the idle phase, so this one is dropped at its first touch.
    await pullDown();
    expect(reloads()).toBe(1);
    act(() => finish[0]());
    expect(control()).toHaveClass('ion-refresher--completing');
    // 300 ms outlasts the 200 ms settling timer that returns the control to idle; without the wait
    // the next pull would be ignored too.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(control()).toHaveClass('ion-refresher--idle');
    await pullDown();
    expect(reloads()).toBe(2);
  });

  it('holds the page still while pulling and goes back up when let go short of the mark', async () => {
    render(<ReloadingPage />);
    fireEvent.touchStart(scroller(), { touches: [{ clientX: 0, clientY: 0 }] });
    // 100 / 360 is 0.278, below the 0.4 mark; the first move past the 5 px slop is also what locks
    // the scrolling.
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 0, clientY: 100 }] });
    expect(control()).toHaveClass('ion-refresher--pulling');
    expect(scroller().style.overflowY).toBe('hidden');
    // 180 / 360 is 0.5, past the mark.
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 0, clientY: 180 }] });
    expect(control()).toHaveClass('ion-refresher--ready');
    // Back to 120 / 360, or 0.333: only the last position counts on release, so having been ready
    // earlier starts no reload.
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 0, clientY: 120 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(control()).toHaveClass('ion-refresher--cancelling');
    expect(scroller().style.overflowY).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(control()).toHaveClass('ion-refresher--idle');
    expect(reloads()).toBe(0);
  });

  it('takes a sideways swipe for no pull, and a mouse drag for one', async () => {
    render(<ReloadingPage />);
    fireEvent.touchStart(scroller(), { touches: [{ clientX: 0, clientY: 0 }] });
    // 60 across against 20 down is judged sideways and ends the tracking for this touch, so the
    // 200 px further down in the next move comes too late.
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 60, clientY: 20 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 80, clientY: 200 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(reloads()).toBe(0);
    fireEvent.mouseDown(scroller(), { button: 0, clientX: 0, clientY: 0 });
    // Moves and the release go to the window, where the refresher listens once the button is down,
    // so a drag may leave the scroll area.
    fireEvent.mouseMove(window, { clientX: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientX: 0, clientY: 200 });
    fireEvent.mouseUp(window);
    expect(reloads()).toBe(1);
  });

  it('takes no pull while disabled', async () => {
    const { rerender } = render(<ReloadingPage disabled />);
    await pullDown();
    expect(reloads()).toBe(0);
    // While disabled the refresher attaches no listeners; drawing it enabled reruns its effect,
    // which adds them.
    rerender(<ReloadingPage />);
    await pullDown();
    expect(reloads()).toBe(1);
  });

  it('hands each pull to the handler of the latest render, and to a refresher drawn again', async () => {
    const pulls: number[] = [];
    function Page() {
      const [round, setRound] = useState(1);
      return (
        <IonContent>
          <button type="button" onClick={() => setRound((r) => r + 1)}>
            next
          </button>
          {/* Round 3 takes the refresher away, as a page does while it shows its error view. */}
          {round !== 3 && (
            <IonRefresher
              onIonRefresh={(e) => {
                // The handler closes over `round`, so the recorded number tells which render's
                // handler was called.
                pulls.push(round);
                // Completing inside the handler works because the phase is set to refreshing
                // before the handler is called.
                e.detail.complete();
              }}
            />
          )}
        </IonContent>
      );
    }
    render(<Page />);
    // In round 3 there is no refresher to pull, so only the wait runs. That wait lets the control
    // settle back to idle before the next round.
    const pull = async () => {
      if (document.querySelector('.ion-refresher')) await pullDown();
      await act(() => vi.advanceTimersByTimeAsync(300));
    };
    const next = () => act(async () => screen.getByRole('button', { name: 'next' }).click());
    await pull();
    await next();
    await pull();
    await next();
    await pull();
    await next();
    await pull();
    // Round 2 shows the handler is not stuck at the first render's; 3 is absent because the
    // refresher was away, and 4 comes from the newly mounted one.
    expect(pulls).toEqual([1, 2, 4]);
  });
});

describe('toolkit elements', () => {
  it('draws a spinner at once and defines it in place once its code has come', async () => {
    render(<IonSpinner name="circular" />);
    const spinner = document.querySelector('ion-spinner')!;
    // React writes a prop as an attribute when the element has no such property, as here before
    // the definition arrives.
    expect(spinner).toHaveAttribute('name', 'circular');
    await waitFor(() => expect(customElements.get('ion-spinner')).toBeDefined());
  });

  it('defines the ripple and the frame only at the first touch (or when warmed up), not when drawn', async () => {
    render(
      <IonApp>
        <button type="button" className="ion-activatable">
          tap
          <IonRippleEffect />
        </button>
      </IonApp>,
    );
    expect(document.querySelector('ion-app')).toHaveClass('ion-page');
    expect(document.querySelector('ion-ripple-effect')).not.toBeNull();
    // Gives an import wrongly started by drawing time to finish, so that the two undefined checks
    // below mean something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(customElements.get('ion-ripple-effect')).toBeUndefined();
    expect(customElements.get('ion-app')).toBeUndefined();
    // One press on the button sets off both definitions, though neither element is the target.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'tap' }));
    await waitFor(() => {
      expect(customElements.get('ion-ripple-effect')).toBeDefined();
      expect(customElements.get('ion-app')).toBeDefined();
    });
  });
});

describe('IonDatetime', () => {
  it('is drawn once its element is defined, with its settings as properties, and reports changes', async () => {
    const changes: unknown[] = [];
    render(<IonDatetime presentation="date" min="2024-01-01" max="2024-12-31" value="2024-05-06" onIonChange={(e) => changes.push(e.detail.value)} />);
    // The picker is missing from the first render and appears only after its code has loaded,
    // hence the polling.
    const picker = await waitFor(() => {
      const found = document.querySelector('ion-datetime');
      expect(found).not.toBeNull();
      return found as HTMLElement & { presentation?: string; max?: string };
    });
    expect(customElements.get('ion-datetime')).toBeDefined();
    expect(picker.presentation).toBe('date');
    expect(picker.max).toBe('2024-12-31');
    await act(async () => {
      // Dispatched by hand, so the test covers how the event reaches onIonChange and not the
      // picker's own date choosing.
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-05-07' } }));
    });
    expect(changes).toEqual(['2024-05-07']);
  });
});
