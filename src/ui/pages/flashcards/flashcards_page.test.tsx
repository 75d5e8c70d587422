/*
 * Drives the flashcard pages against a fixture server and checks what they render: the topic pager
 * with its count, arrows and shuffle, the favourites list, and a single card with its star. The
 * tests sign in, open a page and then wait on the DOM, because cards arrive asynchronously. The
 * small readers near the top look the page up afresh at each call, so they stay right after a move
 * or a page change. The suite with many cards also replaces the topic's seeded cards and gives the
 * pager a size before its tests, as the window of drawn cards can only be checked when the pager
 * moves.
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
import { shuffled } from '@/cubit/pages/flashcards/flashcards_cubit';
import { FlashcardsPage, pagerCardsAround } from './flashcards_page';

/**
 * Through this one object the tests plant faults, edit the seed and read back the requests the
 * pages made.
 */
const fixture = withFixtureServer();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setUpDetailsWorld();
});
afterEach(tearDownDetailsWorld);

const title = () => topPage().getByRole('heading', { level: 1 }).textContent;
const count = () => topPage().getByTestId('flashcards-count').textContent;
const arrow = (name: string) => topPage().getByRole('button', { name });
/**
 * Skips pages that take no pointer events and takes the last of the rest in document order. It
 * serves the CSS queries below, where a role or test id is not enough.
 */
const topPageElement = () => [...document.querySelectorAll<HTMLElement>('[data-route-kind="page"]')].filter((p) => p.style.pointerEvents !== 'none').pop()!;
/**
 * Swiper puts `swiper-slide-active` on the slide it shows, so this reads the card itself and not
 * the count kept in the page's state. It is undefined while no such slide exists, which lets
 * `waitFor` try again.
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
    // Kept as whatever card comes first, so the checks on moving need no particular card text.
    const first = activeFront();

    fireEvent.click(arrow(en.next));
    await waitFor(() => expect(count()).toBe('2 / 6'));
    expect(title()).toBe(`${en.flashcards} (2/6)`);
    expect(activeFront()).not.toBe(first);
    fireEvent.click(arrow(en.previous));
    await waitFor(() => expect(count()).toBe('1 / 6'));
    expect(activeFront()).toBe(first);

    // Five presses from index 0 end at index 5, shown as 6. Each press moves on from the index
    // last rendered, so the update must be rendered between presses; `fireEvent` sees to that by
    // running inside `act`.
    for (let i = 0; i < 5; i++) fireEvent.click(arrow(en.next));
    await waitFor(() => expect(count()).toBe('6 / 6'));
    expect(arrow(en.next)).toBeDisabled();
    // React passes no click to a disabled button, so the count can be checked at once without a
    // wait.
    fireEvent.click(arrow(en.next));
    expect(count()).toBe('6 / 6');
  });

  it('shuffles behind a busy layer and starts again from the first card, with the same count', async () => {
    await signIn(fixture, null, 1);
    open(<FlashcardsPage topicId={8} />);
    await waitFor(() => expect(count()).toBe('1 / 6'));
    // Leaves the first card before the shuffle; otherwise 1 / 6 afterwards would prove no return
    // to the start.
    fireEvent.click(arrow(en.next));
    await waitFor(() => expect(count()).toBe('2 / 6'));
    fireEvent.click(topPage().getByRole('button', { name: 'Shuffle' }));
    // No wait here: the busy layer has to be up as soon as the click is handled.
    expect(topPage().getByTestId('flashcards-shuffling')).toBeInTheDocument();
    // `waitFor` gives up after 1000 ms by default; the shuffle is allowed up to 3000 ms.
    await waitFor(() => expect(topPage().queryByTestId('flashcards-shuffling')).toBeNull(), { timeout: 3000 });
    expect(count()).toBe('1 / 6');
    expect(title()).toBe(`${en.flashcards} (1/6)`);
  });

  it('a failed load shows the message and a retry that loads from page 0', async () => {
    await signIn(fixture, null, 1);
    // Planted before the page opens so that its first load meets it. With `times: 1` the fault is
    // used up by that load, and the retry gets real cards.
    await fixture.control('POST', 'faults', { path: 'FlashCards/List', status: 500, error: { message: 'Cards are resting' }, times: 1 });
    open(<FlashcardsPage topicId={8} />);
    await waitFor(() => expect(topPage().getByRole('alert')).toHaveTextContent('Cards are resting'));
    expect(title()).toBe(en.flashcards);
    expect(topPage().queryByRole('button', { name: 'Shuffle' })).toBeNull();
    fireEvent.click(topPage().getByRole('button', { name: en.retry }));
    await waitFor(() => expect(count()).toBe('1 / 6'));
    // One request failed and one succeeded, both for page 0. A retry that went on from the next
    // page would read '0', '1'.
    expect(fixture.requestsTo('FlashCards/List').map((r) => r.params.get('page'))).toEqual(['0', '0']);
  });

  it('a topic without cards says so, without a counter or shuffle', async () => {
    await signIn(fixture, null, 1);
    // This load succeeds with an empty list, so the page shows its plain message and neither the
    // alert nor the pager.
    open(<FlashcardsPage topicId={3} />);
    await waitFor(() => expect(topPage().getByText(en.noFlashcardsAvailable)).toBeInTheDocument());
    expect(title()).toBe(en.flashcards);
    expect(topPage().queryByRole('button', { name: 'Shuffle' })).toBeNull();
  });
});

describe('FlashcardsPage with many cards', () => {
  const manyTopic = 8;
  const manyCount = 120;
  let added: number[] = [];
  const fronts = Array.from({ length: manyCount }, (_, i) => `Many card ${i + 1}`);

  // jsdom lays nothing out; the pager is given a phone's size, so that its moves move it.
  const own = (name: 'clientWidth' | 'clientHeight') => Object.getOwnPropertyDescriptor(Element.prototype, name)!.get!;
  // Puts a getter on HTMLElement.prototype that hides the one jsdom has on Element.prototype. Only
  // the element with class `swiper` gets the given size; others still get jsdom's measure, called
  // with the element as `this`.
  const pagerSize = (name: 'clientWidth' | 'clientHeight', size: number) => {
    const measured = own(name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('swiper') ? size : (measured.call(this) as number);
      },
    });
  };
  beforeEach(() => {
    // With one slide per view each card takes 390 px, so index 9 lies at 9 × 390 = 3510. Without a
    // width the cards would have no offsets to tell them apart.
    pagerSize('clientWidth', 390);
    pagerSize('clientHeight', 600);
  });
  afterEach(() => {
    // Removing the added getter uncovers jsdom's own again, so nothing has to be saved and put
    // back. The delete works because the property was defined as configurable.
    delete (HTMLElement.prototype as Partial<Record<'clientWidth' | 'clientHeight', number>>).clientWidth;
    delete (HTMLElement.prototype as Partial<Record<'clientWidth' | 'clientHeight', number>>).clientHeight;
  });

  beforeEach(() => {
    // The topic's six seeded cards give way to 120 of the test's own (three pages of 50).
    const seed = fixture.server.state.seed;
    const kept = seed.flashcards.filter((c) => c.topicId !== manyTopic);
    // Every front text is different, so the text alone tells which card is drawn. `displayOrder`
    // follows the array, which makes `fronts` the expected order in the pager.
    const many = fronts.map((front, i) => ({
      id: 700_000 + i, topicId: manyTopic, color: null, displayOrder: i, frontFace: { en: front, ar: front }, backFace: { en: `<p>Back ${i + 1}</p>`, ar: '<p>-</p>' },
    }));
    added = seed.flashcards.filter((c) => c.topicId === manyTopic).map((c) => c.id);
    // Edits the array in place, so code that already holds a reference to it sees the new cards.
    seed.flashcards.splice(0, seed.flashcards.length, ...kept, ...many);
  });
  afterEach(() => {
    const seed = fixture.server.state.seed;
    const original = seed.flashcards.filter((c) => c.topicId !== manyTopic || added.includes(c.id));
    seed.flashcards.splice(0, seed.flashcards.length, ...original);
  });

  // Undrawn cards are not in the DOM, so this list is the pager's current window in document
  // order.
  const drawnFronts = () =>
    [...topPageElement().querySelectorAll('.swiper-slide [data-testid="flashcard-front"] p')].map((p) => p.textContent);
  // `reach` is the number shown, one more than the index: 9 presses from the first card reach 10.
  // It waits for the count only; callers wait for the card itself, which Swiper may bring in
  // later.
  const pressNext = async (times: number, reach: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(arrow(en.next));
    await waitFor(() => expect(count()).toBe(`${reach} / ${manyCount}`));
  };

  it('draws only the cards around the one shown, and the right card after moves either way', async () => {
    await signIn(fixture, null, 1);
    open(<FlashcardsPage topicId={manyTopic} />);
    // The total reads 120 only when all three pages (50, 50 and 20) are in, so this waits for the
    // whole load.
    await waitFor(() => expect(title()).toBe(`${en.flashcards} (1/${manyCount})`));
    expect(activeFront()).toBe(fronts[0]);
    // Nothing lies before index 0, so the window is the card shown and 5 after it: six fronts.
    expect(drawnFronts()).toEqual(fronts.slice(0, pagerCardsAround + 1));

    await pressNext(9, 10);
    await waitFor(() => expect(activeFront()).toBe(fronts[9]));
    // At index 9 the window is slice(4, 15): eleven fronts, Many card 5 to Many card 15, with the
    // tenth in the middle.
    expect(drawnFronts()).toEqual(fronts.slice(9 - pagerCardsAround, 10 + pagerCardsAround));
    fireEvent.click(arrow(en.previous));
    await waitFor(() => expect(count()).toBe(`9 / ${manyCount}`));
    await waitFor(() => expect(activeFront()).toBe(fronts[8]));

    // To the last card: the window follows to the end, and the forward arrow stops there.
    for (let i = 0; i < manyCount; i++) fireEvent.click(arrow(en.next));
    // From index 8 it takes 111 presses to reach index 119; the other 9 fall on a disabled arrow
    // and change nothing.
    await waitFor(() => expect(count()).toBe(`${manyCount} / ${manyCount}`));
    await waitFor(() => expect(activeFront()).toBe(fronts[manyCount - 1]));
    // slice(114) leaves six fronts, Many card 115 to Many card 120, as nothing follows the last.
    expect(drawnFronts()).toEqual(fronts.slice(manyCount - 1 - pagerCardsAround));
    expect(arrow(en.next)).toBeDisabled();
  });

  it('after a shuffle far into the cards, shows the first card of the new order and moves through it', async () => {
    // A random source that always answers 0 gives an order the test can work out: each card
    // one place forward, the first one last.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    // The mock steers the page's own shuffle, and this call gives the same answers to the same
    // function. So order[0] is Many card 2, order[2] is Many card 4 and Many card 1 comes last.
    const order = shuffled(fronts, () => 0);
    await signIn(fixture, null, 1);
    open(<FlashcardsPage topicId={manyTopic} />);
    await waitFor(() => expect(count()).toBe(`1 / ${manyCount}`));
    // Index 40 is far outside the window around index 0, so the cards needed after the shuffle are
    // not among those drawn before it.
    await pressNext(40, 41);
    await waitFor(() => expect(activeFront()).toBe(fronts[40]));
    fireEvent.click(topPage().getByRole('button', { name: 'Shuffle' }));
    await waitFor(() => expect(topPage().queryByTestId('flashcards-shuffling')).toBeNull(), { timeout: 3000 });
    random.mockRestore();
    expect(count()).toBe(`1 / ${manyCount}`);
    await waitFor(() => expect(activeFront()).toBe(order[0]));
    expect(drawnFronts()).toEqual(order.slice(0, pagerCardsAround + 1));
    await pressNext(2, 3);
    await waitFor(() => expect(activeFront()).toBe(order[2]));
  });
});

// The list measures nothing in jsdom; a tall viewport shows every row.
const favourites = () => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 10_000, itemHeight: 132 }}>
    <FavoriteFlashcardsPage />
  </VirtuosoMockContext.Provider>
);

describe('FavoriteFlashcardsPage', () => {
  it('lists the reader\'s favourites; a tap opens the card alone with its star filled', async () => {
    await signIn(fixture, null, 1);
    open(favourites());
    await waitFor(() => expect(topPage().getAllByTestId('flashcard-list-item').map((b) => b.textContent)).toEqual(['Force', 'Inertia']));
    const asked = fixture.requestsTo('FlashCards/List').map((r) => r.query);
    // The first request is fixed in full; later ones may differ only in their page number, so none
    // may drop the favourites filter.
    expect(asked[0]).toBe('page=0&pageSize=20&OnlyFavorites=true');
    expect(asked.every((q) => /^page=\d+&pageSize=20&OnlyFavorites=true$/.test(q))).toBe(true);
    // Opens the second row, so a page that took the first favourite whatever was tapped would
    // fail.
    fireEvent.click(topPage().getAllByTestId('flashcard-list-item')[1]);
    await waitFor(() => expect(title()).toBe(en.flashcard));
    expect(topPage().getByTestId('flashcard-front')).toHaveTextContent('Inertia');
    expect(topPage().getAllByRole('button', { name: en.removeFromFavourites })[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows five list-row placeholders (not the pager\'s whole card) until the first page comes', async () => {
    await signIn(fixture, null, 1);
    // A delay and not an error: the placeholders stay long enough to be seen, then the same
    // request brings the two rows.
    await fixture.control('POST', 'faults', { path: 'FlashCards/List', delayMs: 400, times: 1 });
    open(favourites());
    await waitFor(() => expect(topPageElement().querySelectorAll('.flashcard-row-skeleton')).toHaveLength(5));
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
    // Fetched after sign-in because favourites belong to the reader. The card is thus marked on
    // the server too, in line with the `isFavourite` passed to the page.
    const card = (await FlashcardService.getFlashcards(0, { onlyFavorites: true })).data.result!.items[0];
    open(<FlashcardDetailPage flashcard={card} isFavourite />);
    // The star's label changes with its mark, so it is found by the ending both labels share, and
    // looked up again at each use.
    const starNow = () => topPage().getAllByRole('button', { name: /Favourites$/ })[0];
    fireEvent.click(starNow());
    await waitFor(() => expect(toasts()).toContainEqual({ kind: ToastKind.success, text: en.flashcardRemovedFromFavorites }));
    expect(starNow()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(starNow());
    await waitFor(() => expect(toasts()).toContainEqual({ kind: ToastKind.success, text: en.flashcardAddedToFavorites }));
    expect(starNow()).toHaveAttribute('aria-pressed', 'true');
    // The star could be right in the page's state alone; this reads the server's own record for
    // reader 1.
    expect(fixture.server.state.setOf(fixture.server.state.favouriteFlashcards, 1).has(card.id)).toBe(true);
  });
});
