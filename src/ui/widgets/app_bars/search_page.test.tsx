import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { CustomSearchAppBar } from './custom_search_app_bar';
import { SearchPage } from './search_page';
import { loadStyleSheet } from '@/test/style_sheet';

type Answer = ApiResponse<BaseListData<string>>;

/**
 * Called without items it gives a successful answer with an empty list, which is how the "no
 * items" case is made.
 */
const found = (...items: string[]): Answer => new ApiResponse(200, new ServerResponseModel(new BaseListData(items, items.length)));
const refused = (status: number): Answer => ApiResponse.basicError(status, 'refused');

/** A search whose answers the test releases one by one, in any order. */
function heldSearch() {
  // Keys join the query and its place among all searches so far, such as "cell#1" and "cell#2", so
  // that repeating a query does not overwrite the earlier promise.
  const pending = new Map<string, { resolve: (a: Answer) => void; reject: (e: unknown) => void }>();
  const queries: string[] = [];
  const search = (query: string) => {
    // Recorded before the promise is made, so the count in the key already includes this search
    // and starts at 1.
    queries.push(query);
    return new Promise<Answer>((resolve, reject) => pending.set(`${query}#${queries.length}`, { resolve, reject }));
  };
  // Here nth counts every search sent, not just those for this query: after a, ab and abc, the
  // last one is abc with 3. A pair that was never sent throws. The async act lets the screen take
  // in the answer before the test goes on.
  const answer = (query: string, nth: number, value: Answer) => act(async () => pending.get(`${query}#${nth}`)!.resolve(value));
  const fail = (query: string, nth: number) => act(async () => pending.get(`${query}#${nth}`)!.reject(new Error('offline')));
  return { search, queries, answer, fail };
}

let stack: NavigationStack;

beforeAll(() => setCurrentTable(en));
beforeEach(() => {
  setBackButtonPlatform(new FakeBackButtonPlatform());
  // A fresh stack keeps the route counts of one test out of the next. It must be set before the
  // search icon is clicked, since the bar opens its page through MyNavigator.
  stack = new NavigationStack({ pageTransitionMs: 0, dialogTransitionMs: 0 });
  MyNavigator.setStack(stack);
});
afterEach(() => {
  cleanup();
  setBackButtonPlatform(undefined);
});

function openSearchScreen(search: (q: string) => Promise<Answer>, strict = false) {
  const Page = () => (
    <div>
      <p>topics page</p>
      <CustomSearchAppBar
        title="Topics"
        searchDelegate={
          <SearchPage<string>
            search={search}
            itemBuilder={(item) => <div data-testid="found">{item}</div>}
            loadingBuilder={() => <div>searching…</div>}
          />
        }
      />
    </div>
  );
  const navigator = <AppNavigator routes={{ '/': Page }} initialRoute="/" stack={stack} />;
  // StrictMode mounts components and runs their effects twice in development, so a search sent
  // from a repeated effect would show up as an extra query.
  render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
}

const field = () => screen.getByRole('searchbox');
/**
 * Sets the whole text in one change, so type('ab') counts as one edit and not as two letters.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The query form returns an empty list when nothing is found, so a test can also assert that no
 * items are shown.
 */
const foundItems = () => screen.queryAllByTestId('found').map((e) => e.textContent);

describe('SearchPage', () => {
  it('starts empty with the prompt and its 60 search icon, and sends nothing', () => {
    onTestFinished(loadStyleSheet('src/ui/widgets/app_bars/search_page.css'));
    const search = vi.fn(heldSearch().search);
    openSearchScreen(search);
    expect(field()).toHaveValue('');
    expect(screen.getByText(en.enterTextToStartSearch)).toBeInTheDocument();
    // The size comes from the style sheet loaded above; without it the computed value would not
    // reflect the class.
    expect(getComputedStyle(document.querySelector<HTMLElement>('.search-page .kit-message-view .ion-icon')!).fontSize).toBe('60px');
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    { order: ['abc', 'a', 'ab'], note: 'the latest first' },
    { order: ['a', 'ab', 'abc'], note: 'in order' },
    { order: ['ab', 'abc', 'a'], note: 'the middle first' },
  ])('three letters send three searches and only the last one is shown ($note)', async ({ order }) => {
    const held = heldSearch();
    openSearchScreen(held.search, true);
    type('a');
    type('ab');
    type('abc');
    expect(held.queries).toEqual(['a', 'ab', 'abc']);

    let latestIn = false;
    for (const q of order) {
      // The index plus one gives the number used in the key: ab stands at index 1 and is answered
      // as "ab#2".
      await held.answer(q, held.queries.indexOf(q) + 1, found(`${q} topic`));
      // Stays true once abc is in. For the order ab, abc, a the expected lists are none, then abc
      // topic, then abc topic again, so the late answer to a must change nothing.
      latestIn ||= q === 'abc';
      // Until the latest answer is in, the loading view stands; after it, nothing replaces it.
      expect(foundItems()).toEqual(latestIn ? ['abc topic'] : []);
      if (!latestIn) expect(screen.getByText('searching…')).toBeInTheDocument();
    }
  });

  // These answers all resolve, the refused ones included. For those the general error text is
  // expected, not the "refused" message they carry.
  it.each([
    { case: 'no items', answer: found(), text: en.noSearchResults },
    { case: 'status 500', answer: refused(500), text: en.unknownError },
    { case: 'status -2', answer: refused(-2), text: en.unknownError },
  ])('an answer with $case shows "$text"', async ({ answer, text }) => {
    const held = heldSearch();
    openSearchScreen(held.search);
    type('zz');
    expect(screen.getByText('searching…')).toBeInTheDocument();
    await held.answer('zz', 1, answer);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a search that fails outright shows the failure text rather than loading for ever', async () => {
    const held = heldSearch();
    openSearchScreen(held.search);
    type('zz');
    // Here the promise itself rejects, so there is no answer object to read a status from.
    await held.fail('zz', 1);
    expect(screen.getByText(en.unknownError)).toBeInTheDocument();
    expect(screen.queryByText('searching…')).not.toBeInTheDocument();
  });

  it('submitting searches once more and keeps showing the same items meanwhile', async () => {
    const held = heldSearch();
    openSearchScreen(held.search);
    type('cell');
    await held.answer('cell', 1, found('Cell biology'));
    // The text has not changed, so the second search comes from Enter alone.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(held.queries).toEqual(['cell', 'cell']);
    // The second search is still open at this point, and the first answer's items stay in place
    // instead of giving way to the loading view.
    expect(foundItems()).toEqual(['Cell biology']);
    await held.answer('cell', 2, found('Cell biology', 'Cell division'));
    expect(foundItems()).toEqual(['Cell biology', 'Cell division']);
  });

  it('clear empties the query and shows the prompt; an answer still under way never shows', async () => {
    const held = heldSearch();
    openSearchScreen(held.search);
    type('gene');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(screen.getByText(en.enterTextToStartSearch)).toBeInTheDocument();
    // The answer arrives after the query was emptied, so it belongs to no current search and the
    // prompt has to stay.
    await held.answer('gene', 1, found('Genetics'));
    expect(foundItems()).toEqual([]);
    expect(screen.getByText(en.enterTextToStartSearch)).toBeInTheDocument();
  });

  it('back closes the search screen and leaves the page under it as it was', async () => {
    openSearchScreen(heldSearch().search);
    // This search is never answered, so the screen is closed while one is still under way.
    type('x');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets the work that closing leaves in promises finish before the routes are counted.
    await act(async () => {});
    expect(stack.liveRoutes).toHaveLength(1);
    expect(screen.getByText('topics page')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
  });
});
