/*
 * Drives the search widget through its debounce, with a mocked topic list whose answers the test
 * releases by hand. A case renders the widget, types, moves time on with advance, and then checks
 * the requests sent or settles one and reads the screen. Because typing, waiting and answering are
 * separate steps, the cases can pin down when a request goes out and which answer may appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicTranslation } from '@/services/topics/models/topic_translation';
import { TopicService } from '@/services/topics/topic_service';
import { advance, en, flush, ok, refused, setUpHomeWorld, tearDownHomeWorld } from '@/test/home_test_support';
import { HomeSearchWidget } from './home_search_widget';

type ListAnswer = ApiResponse<BaseListData<TopicData>>;

const topic = (id: number, name: string) => new TopicData({ id, translation: new TopicTranslation({ language: 'en', name }) });
/**
 * Ids restart at 1 on each page, so topics of two answers can share an id and are told apart by
 * name. Called without names it gives a successful but empty page.
 */
const page = (...names: string[]) => ok(new BaseListData<TopicData>(names.map((n, i) => topic(i + 1, n)), names.length));

/** The topic list held per query until the test answers it; `queries` is every request, in order. */
function holdTopicList() {
  // Requests still waiting, by query text. The same query asked twice queues both, and the oldest
  // is settled first.
  const pending = new Map<string, Array<{ resolve: (r: ListAnswer) => void; reject: (e: unknown) => void }>>();
  const queries: string[] = [];
  vi.spyOn(TopicService, 'list').mockImplementation((pageNumber, options = {}) => {
    // Any page but the first throws here, before the query is recorded.
    expect(pageNumber).toBe(0);
    const query = options.searchQuery ?? '';
    queries.push(query);
    return new Promise<ListAnswer>((resolve, reject) => {
      pending.set(query, [...(pending.get(query) ?? []), { resolve, reject }]);
    });
  });
  const settle = async (query: string, how: (p: { resolve: (r: ListAnswer) => void; reject: (e: unknown) => void }) => void) => {
    const waiting = pending.get(query);
    // Stops a test that answers a query never sent or already settled; without this, shift() would
    // give undefined and the error would be hard to read.
    if (!waiting?.length) throw new Error(`no request for "${query}" is waiting`);
    // Settling inside act and flushing afterwards lets the widget take in the answer before the
    // caller checks the screen.
    await act(async () => how(waiting.shift()!));
    await flush();
  };
  return {
    queries,
    answer: (query: string, response: ListAnswer) => settle(query, (p) => p.resolve(response)),
    // Rejects with a plain Error, not a server refusal, so the widget must fall back to its
    // general message.
    fail: (query: string) => settle(query, (p) => p.reject(new Error('transport broke'))),
  };
}

const field = () => screen.getByRole('textbox', { name: en.enterTopicCodeOrName });
/**
 * Replaces the whole value in one change event: type('ma') after type('m') leaves "ma", and
 * type('') empties the field.
 */
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
const heading = () => screen.queryByRole('heading', { name: en.searchResults });
const results = () => screen.queryByTestId('search-results');
/**
 * Names must be "T-" and lower-case letters: in the run-together text "T-mathT-maps" the capital T
 * ends the first match. Without a results area the list is empty.
 */
const shownTopics = () => (results()?.textContent ?? '').match(/T-[a-z]+/g) ?? [];
const clearButton = () => screen.queryByRole('button', { name: en.close });

beforeEach(async () => {
  await setUpHomeWorld();
});
afterEach(tearDownHomeWorld);

describe('HomeSearchWidget', () => {
  it('the first keystroke shows the area at once, waiting; 700 ms after the last one the text is the query', async () => {
    const list = holdTopicList();
    render(<HomeSearchWidget />);
    expect(heading()).toBeNull();
    type('m');
    expect(heading()).toBeInTheDocument();
    // No request for an empty query: it would list every topic before the reader has paused.
    expect(results()).toHaveAttribute('aria-busy', 'true');
    await advance(300);
    type('ma');
    // The second keystroke restarted the wait, so 999 ms after the first one the timer is still 1
    // ms short.
    await advance(699);
    expect(list.queries).toEqual([]);
    expect(shownTopics()).toEqual([]);
    await advance(1);
    expect(list.queries).toEqual(['ma']);
    expect(results()).toHaveAttribute('aria-busy', 'true');
    await list.answer('ma', page('T-math', 'T-maps'));
    expect(shownTopics()).toEqual(['T-math', 'T-maps']);
  });

  // Each step is a text and the ms waited after it; queries is the whole list of requests
  // expected. In the second case "ab" is sent after 700 ms, "abc" is replaced after 300, and going
  // back to "ab" sets the query to the value it already has, so no new fetch starts.
  it.each([
    { name: 'keystrokes under 700 ms apart restart the wait', steps: [['a', 600], ['ab', 600], ['abc', 700]] as const, queries: ['abc'] },
    { name: 'a change and its undoing within 700 ms fetch nothing new', steps: [['ab', 700], ['abc', 300], ['ab', 700]] as const, queries: ['ab'] },
    { name: 'blanks are sent as typed', steps: [['  ', 700]] as const, queries: ['  '] },
  ])('$name', async ({ steps, queries }) => {
    const list = holdTopicList();
    render(<HomeSearchWidget />);
    for (const [text, wait] of steps) {
      type(text);
      await advance(wait);
    }
    expect(list.queries).toEqual(queries);
  });

  it.each([
    { order: 'newer first', first: 'ab', second: 'a' },
    { order: 'older first', first: 'a', second: 'ab' },
  ])('answers arriving out of order ($order): only the latest query is ever shown', async ({ first, second }) => {
    const list = holdTopicList();
    render(<HomeSearchWidget />);
    type('a');
    await advance(700);
    type('ab');
    await advance(700);
    expect(list.queries).toEqual(['a', 'ab']);
    await list.answer(first, page(first === 'a' ? 'T-old' : 'T-new'));
    // If "a" is answered first, the query is already "ab", so T-old must stay hidden while the
    // newer request is pending.
    expect(shownTopics()).toEqual(first === 'ab' ? ['T-new'] : []);
    await list.answer(second, page(second === 'a' ? 'T-old' : 'T-new'));
    expect(shownTopics()).toEqual(['T-new']);
  });

  it.each([
    { way: 'the clear button', empty: () => act(() => fireEvent.click(clearButton()!)) },
    { way: 'deleting the last character', empty: () => type('') },
  ])('emptying the field by $way hides the area at once and drops the pending debounce', async ({ empty }) => {
    const list = holdTopicList();
    render(<HomeSearchWidget />);
    expect(clearButton()).toBeNull();
    type('x');
    expect(clearButton()).toBeInTheDocument();
    // Leaves 200 ms on the timer, so it is still pending when the field is emptied.
    await advance(500);
    empty();
    expect(field()).toHaveValue('');
    expect(heading()).toBeNull();
    expect(results()).toBeNull();
    expect(clearButton()).toBeNull();
    // Well past those 200 ms: a timer that survived would have sent "x" by now.
    await advance(1000);
    // Nothing was asked: before the pause there is no query, and an empty one would list everything.
    expect(list.queries).toEqual([]);
    type('y');
    expect(list.queries).toEqual([]);
    expect(results()).toHaveAttribute('aria-busy', 'true');
  });

  // The ways a request can end without topics. Each settle takes the held list as an argument
  // because the list is created inside the test.
  it.each([
    // A failure says so, with the server's message; it is not "no results".
    { outcome: 'a refused request', settle: (l: ReturnType<typeof holdTopicList>) => l.answer('q', refused(500, 'down')), text: 'down' },
    { outcome: 'an empty page', settle: (l: ReturnType<typeof holdTopicList>) => l.answer('q', page()), text: en.noSearchResults },
    { outcome: 'a fetch that itself fails', settle: (l: ReturnType<typeof holdTopicList>) => l.fail('q'), text: en.unknownError },
  ])('$outcome shows "$text"', async ({ settle, text }) => {
    const list = holdTopicList();
    render(<HomeSearchWidget />);
    type('q');
    await advance(700);
    await settle(list);
    expect(results()).toHaveTextContent(text);
  });
});
