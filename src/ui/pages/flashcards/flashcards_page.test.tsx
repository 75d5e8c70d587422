/*
 * Tests the flashcard pager, the favourites list and the single card page against a fixture
 * server, so the real service code runs and the requests it sends can be inspected. Each test
 * signs a reader in, opens a page and reads the topmost one. Failures and delays are ordered from
 * the server beforehand, for a limited number of requests. The reader's number matters: reader 1
 * has favourite cards, reader 2 has none.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { withFixtureServer } from '@/test/fixture_api';
import { open, setUpDetailsWorld, signIn, tearDownDetailsWorld, toasts, topPage } from '@/test/details_test_support';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { FlashcardService } from '@/services/flashcards/flashcard_service';
import { FlashcardDetailPage } from './flashcard_detail_page';
import { FavoriteFlashcardsPage } from './favorite_flashcards_page';
import { FlashcardsPage } from './flashcards_page';

const fixture = withFixtureServer();

beforeEach(() => {
  // Keeps debug output out of the test log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setUpDetailsWorld();
});
afterEach(tearDownDetailsWorld);

const title = () => topPage().getByRole('heading', { level: 1 }).textContent;
const count = () => topPage().getByTestId('flashcards-count').textContent;
const arrow = (name: string) => topPage().getByRole('button', { name });
/**
 * Pages lower in the stack can still be in the document, so those with pointer events turned off
 * are skipped and the last of the rest is taken. At least one such page must be open.
 */
const topPageElement = () => [...document.querySelectorAll<HTMLElement>('[data-route-kind="page"]')].filter((p) => p.style.pointerEvents !== 'none').pop()!;
/**
 * Several slides can be in the document at once, and the active class marks the one on show. Gives
 * undefined while no slide is active.
 */
const activeFront = () => topPageElement().querySelector('.swiper-slide-active [data-testid="flashcard-front"] p')?.textContent;

describe('FlashcardsPage', () => {
  it('counts the topic\'s cards in the title and the bar; the arrows move and stop at the ends', async () => {
    await signIn(fixture, null, 1);
    open(<FlashcardsPage topicId={8} />);
    await waitFor(() => expect(title()).toBe(`${en.flashcards} (1/6)`));
    expect(count()).toBe('1 / 6');
    expect(arrow(en.previous)).toBeDisabled();
    expect(arrow(en.next)).toBeEnabled();
    // Remembered to prove that the card itself changes with the arrows, and not just the counter.
    const first = activeFront();

    fireEvent.click(arrow(en.next));
    await waitFor(() => expect(count()).toBe('2 / 6'));
    expect(title()).toBe(`${en.flashcards} (2/6)`);
    expect(activeFront()).not.toBe(first);
    fireEvent.click(arrow(en.previous));
    await waitFor(() => expect(count()).toBe('1 / 6'));
    expect(activeFront()).toBe(first);

    // Five steps from card 1 land on card 6, the last. The clicks follow each other without
    // waiting, so quick tapping must not lose a step.
    for (let i = 0; i < 5; i++) fireEvent.click(arrow(en.next));
    await waitFor(() => expect(count()).toBe('6 / 6'));
    expect(arrow(en.next)).toBeDisabled();
    // One more click on the disabled arrow must leave the count at 6 and not wrap round to 1.
    fireEvent.click(arrow(en.next));
    expect(count()).toBe('6 / 6');
  });

  it('shuffles behind a busy layer and starts again from the first card, with the same count', async () => {
    await signIn(fixture, null, 1);
    open(<FlashcardsPage topicId={8} />);
    await waitFor(() => expect(count()).toBe('1 / 6'));
    // Moves off the first card beforehand; otherwise the return to "1 / 6" after the shuffle would
    // prove nothing.
    fireEvent.click(arrow(en.next));
    await waitFor(() => expect(count()).toBe('2 / 6'));
    fireEvent.click(topPage().getByRole('button', { name: 'Shuffle' }));
    // Checked without waiting, so the busy layer has to appear with the click itself.
    expect(topPage().getByTestId('flashcards-shuffling')).toBeInTheDocument();
    // The layer may stay up longer than the one second `waitFor` allows by default, so the limit
    // is raised to three.
    await waitFor(() => expect(topPage().queryByTestId('flashcards-shuffling')).toBeNull(), { timeout: 3000 });
    expect(count()).toBe('1 / 6');
    expect(title()).toBe(`${en.flashcards} (1/6)`);
  });

  it('a failed load shows the message and a retry that loads from page 0', async () => {
    await signIn(fixture, null, 1);
    // The fault applies to one request: the first load fails with this message and the retry gets
    // a normal answer.
    await fixture.control('POST', 'faults', { path: 'FlashCards/List', status: 500, error: { message: 'Cards are resting' }, times: 1 });
    open(<FlashcardsPage topicId={8} />);
    await waitFor(() => expect(topPage().getByRole('alert')).toHaveTextContent('Cards are resting'));
    // With no cards loaded the title has no counter, and the shuffle button is missing too.
    expect(title()).toBe(en.flashcards);
    expect(topPage().queryByRole('button', { name: 'Shuffle' })).toBeNull();
    fireEvent.click(topPage().getByRole('button', { name: en.retry }));
    await waitFor(() => expect(count()).toBe('1 / 6'));
    // Two requests, both for page 0: the failed one and the retry. The retry must not skip ahead
    // to page 1.
    expect(fixture.requestsTo('FlashCards/List').map((r) => r.params.get('page'))).toEqual(['0', '0']);
  });

  it('a topic without cards says so, without a counter or shuffle', async () => {
    await signIn(fixture, null, 1);
    open(<FlashcardsPage topicId={3} />);
    await waitFor(() => expect(topPage().getByText(en.noFlashcardsAvailable)).toBeInTheDocument());
    expect(title()).toBe(en.flashcards);
    expect(topPage().queryByRole('button', { name: 'Shuffle' })).toBeNull();
  });
});

// The list measures nothing in jsdom; a tall viewport shows every row.
const favourites = () => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 10_000, itemHeight: 132 }}>
    <FavoriteFlashcardsPage />
  </VirtuosoMockContext.Provider>
);

// These tests use the tall viewport above, without which the virtual list would draw no rows for
// them to find.
describe('FavoriteFlashcardsPage', () => {
  it('lists the reader\'s favourites; a tap opens the card alone with its star filled', async () => {
    await signIn(fixture, null, 1);
    open(favourites());
    await waitFor(() => expect(topPage().getAllByTestId('flashcard-list-item').map((b) => b.textContent)).toEqual(['Force', 'Inertia']));
    const asked = fixture.requestsTo('FlashCards/List').map((r) => r.query);
    // The exact query string fixes the parameter names and the page size of 20 for the first
    // request.
    expect(asked[0]).toBe('page=0&pageSize=20&OnlyFavorites=true');
    // The list may have asked for further pages by now. How many is left open, but each must
    // repeat the favourites filter.
    expect(asked.every((q) => /^page=\d+&pageSize=20&OnlyFavorites=true$/.test(q))).toBe(true);
    // Taps the second row, so a page that always opened the first card would be caught by the text
    // check below.
    fireEvent.click(topPage().getAllByTestId('flashcard-list-item')[1]);
    await waitFor(() => expect(title()).toBe(en.flashcard));
    expect(topPage().getByTestId('flashcard-front')).toHaveTextContent('Inertia');
    expect(topPage().getAllByRole('button', { name: en.removeFromFavourites })[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows five list-row placeholders (not the pager\'s whole card) until the first page comes', async () => {
    await signIn(fixture, null, 1);
    // Holds the first answer back for 400 ms, long enough for the placeholders to be seen before
    // the rows replace them.
    await fixture.control('POST', 'faults', { path: 'FlashCards/List', delayMs: 400, times: 1 });
    open(favourites());
    await waitFor(() => expect(topPageElement().querySelectorAll('.flashcard-row-skeleton')).toHaveLength(5));
    // The block skeleton belongs to the pager's full card, and finding it here would mean that the
    // wrong placeholder is in use.
    expect(topPageElement().querySelector('.kit-skeleton-block')).toBeNull();
    await waitFor(() => expect(topPage().getAllByTestId('flashcard-list-item')).toHaveLength(2));
  });

  it('a reader without favourites is told so', async () => {
    await signIn(fixture, null, 2);
    open(favourites());
    await waitFor(() => expect(topPage().getByText(en.noFavouriteFlashcards)).toBeInTheDocument());
  });
});

describe('FlashcardDetailPage', () => {
  it('a first tap of the star un-marks the card, a second marks it again, each with its toast', async () => {
    await signIn(fixture, null, 1);
    // Takes a real favourite from the server, so the card's starting mark agrees with what the
    // server holds. The test relies on reader 1 having at least one.
    const card = (await FlashcardService.getFlashcards(0, { onlyFavorites: true })).data.result!.items[0];
    open(<FlashcardDetailPage flashcard={card} isFavourite />);
    // The label changes with the mark, so the pattern matches just the ending that both labels
    // share. The button is looked up again on each use, and the first is taken since more than one
    // can match.
    const starNow = () => topPage().getAllByRole('button', { name: /Favourites$/ })[0];
    fireEvent.click(starNow());
    // Waiting for the toast lets the request finish before the star is read and tapped again.
    await waitFor(() => expect(toasts()).toContainEqual({ kind: ToastKind.success, text: en.flashcardRemovedFromFavorites }));
    expect(starNow()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(starNow());
    await waitFor(() => expect(toasts()).toContainEqual({ kind: ToastKind.success, text: en.flashcardAddedToFavorites }));
    expect(starNow()).toHaveAttribute('aria-pressed', 'true');
    // Reads the server's own set for reader 1, so the second tap must have been saved there and
    // not merely drawn on the page.
    expect(fixture.server.state.setOf(fixture.server.state.favouriteFlashcards, 1).has(card.id)).toBe(true);
  });
});
