/*
 * Checks the flashcard's turning, its back text, its colour and its favourite star, then the
 * toggle function by itself. Since the card does not hold the mark, a small owner component keeps
 * it and records each reported value. Star tests that need the server sign in to a fixture server,
 * while others replace the service call or pass their own `toggle`. Toasts live in a shared
 * helper, so they are cleared around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { deferred } from '@/test/cubit_test_support';
import { toggleFlashcardFavorite } from '@/cubit/pages/flashcards/flashcard_favorite';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { FlashcardService } from '@/services/flashcards/flashcard_service';
import { FlashcardData, FlashcardTranslation } from '@/services/topics/models/flashcard_data';
import { withFixtureServer } from '@/test/fixture_api';
import { flipDurationMs, FlashcardWidget } from './flashcard_widget';

const fixture = withFixtureServer();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  AlertNotifierHelper.toasts.dismissAll();
});
afterEach(() => {
  cleanup();
  AlertNotifierHelper.toasts.dismissAll();
  // One test installs fake timers and another stubs `matchMedia`; both are undone here, even after
  // a failed assertion, so the following tests run with real ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Keeps only the kind and text, so that `toEqual` is not affected by other fields of a toast.
 */
const toasts = () => AlertNotifierHelper.toasts.state.map(({ kind, text }) => ({ kind, text }));

/**
 * A null back or colour can be passed on purpose, because default values replace only undefined.
 */
function cardOf(id: number, back: string | null = '<p>Back <b>text</b></p>', color: string | null = '#216965') {
  return new FlashcardData({
    id,
    color,
    translation: new FlashcardTranslation({ language: 'en', frontFace: `Front ${id}`, backFace: back }),
  });
}

/** Holds the mark as the pages do, and shows what the card reported. */
function Owner({ card, start = false, reports = [] }: { card: FlashcardData; start?: boolean; reports?: boolean[] }) {
  const [favourite, setFavourite] = useState(start);
  return (
    <FlashcardWidget
      flashcard={card}
      isFavourite={favourite}
      onFavoriteChanged={(value) => {
        // Records every report in order, so a test can see the early mark and its reversal, not
        // just the final state.
        reports.push(value);
        setFavourite(value);
      }}
    />
  );
}

const side = () => screen.getByTestId('flashcard').dataset.side;
const front = () => screen.getByTestId('flashcard-front');
const back = () => screen.getByTestId('flashcard-back');
/**
 * Looks only inside the face now showing, and `side()` is read again on each call, so the lookup
 * follows the card when it turns. The pattern matches by the end of the label, which lets the
 * words before it change with the mark. Gives null when there is no star.
 */
const star = () => within(screen.getByTestId(`flashcard-${side()}`)).queryByRole('button', { name: /Favourites$/ });

describe('FlashcardWidget turning', () => {
  it('a tap turns the card to its back and a later tap turns it back; a tap during the turn is ignored', async () => {
    // The clock stands still until it is advanced, so the second click below surely falls within
    // the turn.
    vi.useFakeTimers();
    render(<Owner card={cardOf(1)} />);
    expect(side()).toBe('front');
    expect(within(front()).getByText('Front 1')).toBeInTheDocument();
    expect(front()).toHaveAttribute('aria-hidden', 'false');
    expect(back()).toHaveAttribute('aria-hidden', 'true');

    fireEvent.click(front());
    expect(side()).toBe('back');
    expect(back()).toHaveAttribute('aria-hidden', 'false');
    expect(within(back()).getByText(en.backFace)).toBeInTheDocument();
    // Sent before any time has passed: the card has to stay on its back.
    fireEvent.click(back());
    expect(side()).toBe('back');

    // Lets the turn run its full length, after which the card takes taps again. It is wrapped in
    // `act` because the timer may update React state.
    act(() => vi.advanceTimersByTime(flipDurationMs));
    fireEvent.click(within(back()).getByRole('button', { name: en.flipCard }));
    expect(side()).toBe('front');
  });

  it('with reduced motion every tap turns the card at once', () => {
    // Reports a match for whatever query is asked, which includes the one for reduced motion.
    vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener: () => undefined, removeEventListener: () => undefined }));
    render(<Owner card={cardOf(1)} />);
    fireEvent.click(front());
    // No time passes between the two clicks. If this one were ignored, as in the animated case,
    // the card would end on its back.
    fireEvent.click(back());
    expect(side()).toBe('front');
  });

  it('shows the back as sanitised HTML, and an empty back with its label and hint', () => {
    const hostile = '<p>Ohm <img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">law</a></p>';
    const { unmount } = render(<Owner card={cardOf(1, hostile)} />);
    const html = back().querySelector('.kit-html-body')!;
    // The script's body must be gone along with its tag, while the text of the link stays.
    expect(html.textContent).toBe('Ohm law');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('[onerror]')).toBeNull();
    // The link element may stay or go; either way no address may be left on it.
    expect(html.querySelector('a')?.getAttribute('href')).toBeNull();
    unmount();

    render(<Owner card={cardOf(2, null)} />);
    expect(back().querySelector('.kit-html-body')?.textContent).toBe('');
    expect(within(back()).getByText(en.backFace)).toBeInTheDocument();
    // The card still shows its front, so its back is hidden from the accessibility tree, and
    // `hidden: true` is needed to find the button there.
    expect(within(back()).getByRole('button', { name: en.flipCard, hidden: true })).toBeInTheDocument();
  });

  // The "#" makes no difference: 0b, 3d and 3a are 11, 61 and 58. An empty text leaves only the
  // "FF" put in front, which reads as full blue.
  it.each([
    { color: '#0b3d3a', css: 'rgba(11, 61, 58, 0.9)' },
    { color: '0b3d3a', css: 'rgba(11, 61, 58, 0.9)' },
    { color: '', css: 'rgba(0, 0, 255, 0.9)' },
  ])('draws the colour $color as $css', ({ color, css }) => {
    render(<Owner card={cardOf(1, null, color)} />);
    expect(screen.getByTestId('flashcard').style.getPropertyValue('--flashcard-color')).toBe(css);
  });
});

describe('FlashcardWidget favourite star', () => {
  it('is not drawn for a guest', () => {
    render(<Owner card={cardOf(1)} />);
    // Includes hidden elements, so a star on the face turned away would be found too.
    expect(screen.queryAllByRole('button', { name: /Favourites$/, hidden: true })).toEqual([]);
  });

  it('marks the card at once and keeps it on success, with the toast; a second toggle un-marks it', async () => {
    await fixture.signIn(2);
    render(<Owner card={cardOf(30)} />);
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(star()!);
    // Checked without waiting, so the mark must change before the server has answered.
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    // A tap on the star must not also count as a tap on the card, which would turn it.
    expect(side()).toBe('front');
    await waitFor(() => expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.flashcardAddedToFavorites }]));
    expect(fixture.server.state.setOf(fixture.server.state.favouriteFlashcards, 2).has(30)).toBe(true);

    // Removes the first toast, so the wait below can be met only by the one from the second
    // toggle.
    AlertNotifierHelper.toasts.dismissAll();
    fireEvent.click(star()!);
    await waitFor(() => expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.flashcardRemovedFromFavorites }]));
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    expect(fixture.server.state.setOf(fixture.server.state.favouriteFlashcards, 2).has(30)).toBe(false);
  });

  it('a refused toggle restores the mark and shows the server\'s message', async () => {
    await fixture.signIn(2);
    // Makes the fixture server refuse this path, so the real service call runs and its error
    // message travels all the way to the toast.
    await fixture.control('POST', 'faults', { path: 'FlashCards/ToggleFavourite', status: 500, error: { message: 'No favourites today' } });
    const reports: boolean[] = [];
    render(<Owner card={cardOf(30)} reports={reports} />);
    fireEvent.click(star()!);
    await waitFor(() => expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'No favourites today' }]));
    // The first report is the early mark, the second the return to the old value after the
    // refusal.
    expect(reports).toEqual([true, false]);
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    await fixture.signIn(2);
    // A promise the test settles itself, which keeps the first request open for as long as the
    // second tap needs.
    const answer = deferred<ApiResponse<null>>();
    const toggle = vi.spyOn(FlashcardService, 'toggleFavorite').mockReturnValue(answer.promise);
    render(<Owner card={cardOf(30)} />);
    fireEvent.click(star()!);
    fireEvent.click(star()!);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    // Ends the request with an error. The async `act` lets the promise's followers and the render
    // finish before the next check.
    await act(async () => answer.resolve(ApiResponse.basicError(-1)));
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(star()!);
    // A failed request must also release the card for new taps; if it stayed blocked, the count
    // would remain at 1.
    expect(toggle).toHaveBeenCalledTimes(2);
  });
});

describe('toggleFlashcardFavorite', () => {
  // A refusal and a rejected promise must end alike. Neither brings a message from the server, so
  // the general text is shown.
  it.each([
    { name: 'a refusal without a message', toggle: () => Promise.resolve(ApiResponse.basicError<null>(500)), text: en.failedToUpdateFavorite },
    { name: 'a raised error', toggle: () => Promise.reject(new Error('boom')), text: en.failedToUpdateFavorite },
  ])('$name restores the old mark with "$text"', async ({ toggle, text }) => {
    const reports: boolean[] = [];
    await toggleFlashcardFavorite({ flashcardId: 1, isFavourite: true, onFavoriteChanged: (v) => reports.push(v), isShown: () => true, toggle });
    // The mark starts as true here, so the early report is false and the restored one true.
    expect(reports).toEqual([false, true]);
    expect(toasts()).toEqual([{ kind: ToastKind.error, text }]);
  });

  it('a refusal that comes after the card has gone still restores the owner\'s mark, without a toast', async () => {
    const reports: boolean[] = [];
    await toggleFlashcardFavorite({
      flashcardId: 1,
      isFavourite: false,
      onFavoriteChanged: (v) => reports.push(v),
      // Stands for a card that has left the screen. It holds back the toast only: the owner still
      // has the mark and would keep a wrong one without the second report.
      isShown: () => false,
      toggle: () => Promise.resolve(ApiResponse.basicError<null>(500, 'x')),
    });
    expect(reports).toEqual([true, false]);
    expect(toasts()).toEqual([]);
  });
});
