/*
 * Exercises the topic details page against a fixture server, or against a spied
 * TopicService.userTopicDetails where a test has to choose the answer or the moment it arrives.
 * Each test gets a new world, whose session cubit is driven to make an open page load again and
 * whose screen stack shows which routes are live. Pages are opened with a topic that holds only an
 * id, so names, access, prices and buttons have to come from the answer. The sub-topic rule is
 * also checked directly as a table, without rendering a page.
 */
import { connectLayers } from '@/app/connect_layers';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { LogOutSessionState } from '@/cubit/states/app_user_session_cubit_state';
import { deferred } from '@/test/cubit_test_support';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { ProfileData } from '@/services/account/models/profile_data';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { NotesService } from '@/services/notes/notes_service';
import { SubTopicData } from '@/services/topics/models/sub_topic_data';
import { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicTranslation } from '@/services/topics/models/topic_translation';
import { TopicService } from '@/services/topics/topic_service';
import { withFixtureServer } from '@/test/fixture_api';
import { canOpenSubTopic } from '@/ui/widgets/topics/details/content_sections';
import {
  detailsShown,
  open,
  openDialogCount,
  setUpDetailsWorld,
  signIn,
  tearDownDetailsWorld,
  topDialog,
  topPage,
  topPlaceholder,
  type DetailsWorld,
} from '@/test/details_test_support';
import { TopicDetailsPage } from './topic_details_page';
import { wholeText } from '@/test/whole_text';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

/**
 * Shared by the tests in this file. Besides answering requests it keeps a record of them, which is
 * how a test learns the topic id that a newly opened page asked for.
 */
const fixture = withFixtureServer();
let world: DetailsWorld;

beforeEach(() => {
  // The API client writes every exchange to the debug output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  world = setUpDetailsWorld();
});

afterEach(async () => {
  await tearDownDetailsWorld();
});

/**
 * Builds a successful answer whose topic name ends up in the app bar, so the title tells which of
 * several answers the page is showing.
 */
function named(id: number, name: string, hasAccess: boolean): ApiResponse<TopicAccessResult> {
  const topic = new TopicData({ id, translation: new TopicTranslation({ language: 'en', name }) });
  return new ApiResponse(200, new ServerResponseModel(new TopicAccessResult({ topic, hasAccess })));
}

/**
 * Gives null when no placeholder is drawn. The selector accepts only a page that is the last child
 * of its parent, so a skeleton in a page covered by another does not count.
 */
const skeleton = () => document.querySelector('[data-route-kind="page"]:last-child [data-skeleton="TopicDetailsSkeleton"]');
const title = () => topPage().getByRole('heading', { level: 1 }).textContent;
/**
 * Matches the start of the name only, because a content button goes on with a count, as in "Exams2
 * available". The label becomes part of a pattern, so it must hold no characters with a special
 * meaning there.
 */
const button = (name: string) => topPage().getByRole('button', { name: new RegExp(`^${name}`) });

describe('TopicDetailsPage loading', () => {
  it('asks again at every new session state and shows only the answer of the latest request', async () => {
    // One open promise for each expected request, handed out in the order of the calls, so the
    // test decides which is answered first. A fourth request would find no entry and throw.
    const answers = [deferred<ApiResponse<TopicAccessResult>>(), deferred<ApiResponse<TopicAccessResult>>(), deferred<ApiResponse<TopicAccessResult>>()];
    let call = 0;
    const details = vi.spyOn(TopicService, 'userTopicDetails').mockImplementation(() => answers[call++].promise);

    open(<TopicDetailsPage topic={new TopicData({ id: 7 })} />);
    // A topic with only an id has no name yet, so the page falls back to its general title.
    expect(title()).toBe(en.topicDetails);
    expect(skeleton()).not.toBeNull();

    // The page's loading effect depends on the session state, so a new profile starts a second
    // request while the first is still unanswered.
    act(() => world.cubits.appUserSessionCubit.setProfile(new ProfileData({ name: 'Sara' })));
    expect(details).toHaveBeenCalledTimes(2);

    // The newer request answers first; the older, slower answer must not replace it.
    await act(async () => answers[1].resolve(named(7, 'After sign-in', true)));
    await act(async () => answers[0].resolve(named(7, 'Before sign-in', false)));
    expect(title()).toBe('After sign-in');
    // The late answer said there is no access. Seeing access and no purchase button shows that it
    // was dropped as a whole, not just kept out of the title.
    expect(topPage().getByText(en.hasAccess)).toBeInTheDocument();
    expect(topPage().queryByText(en.purchaseTopic)).toBeNull();

    // A sign-out reloads: the placeholder is back, the app bar keeps what it had.
    act(() => world.cubits.appUserSessionCubit.emit(new LogOutSessionState()));
    expect(details).toHaveBeenCalledTimes(3);
    // The id is taken from the topic the page was opened with, so the reloads ask for the same
    // topic whatever the answers held.
    expect(details.mock.calls.map(([id]) => id)).toEqual([7, 7, 7]);
    expect(skeleton()).not.toBeNull();
    expect(title()).toBe('After sign-in');

    await act(async () => answers[2].resolve(named(7, 'Signed out', false)));
    expect(title()).toBe('Signed out');
    expect(topPage().getByText(en.noAccess)).toBeInTheDocument();
  });

  it('shows the reader access gained by a sign-in over the page, from the server', async () => {
    open(<TopicDetailsPage topic={new TopicData({ id: 3 })} />);
    await detailsShown();
    expect(title()).toBe('Electric circuits');
    expect(topPage().getByText(en.noAccess)).toBeInTheDocument();
    expect(topPage().getByRole('button', { name: en.purchaseTopic })).toBeInTheDocument();
    expect(topPage().getByText(en.topicPreviewMode)).toBeInTheDocument();
    // The page adds the archive action only when the answer says hasAccess is true, so a guest
    // must not see it.
    expect(topPage().queryByRole('button', { name: en.archiveTopicForOffline })).toBeNull();

    // The page stays open during the sign-in and nothing opens it again, so the access checked
    // below can only come from the reload that the session change starts.
    await signIn(fixture, world, 1);
    await waitFor(() => expect(topPage().getByText(en.hasAccess)).toBeInTheDocument());
    // Checks the shape of the date, two digits, two digits and four, and not a particular day.
    expect(topPage().getByText(wholeText(/^Expiry Date: \d\d-\d\d-\d{4}$/))).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: en.purchaseTopic })).toBeNull();
    expect(topPage().queryByText(en.topicPreviewMode)).toBeNull();
    await waitFor(() => expect(topPage().getByRole('button', { name: en.archiveTopicForOffline })).toBeInTheDocument());
  });

  // Each case leaves the page without an access result. The text is then the answer's own message,
  // or the general unknown error when there is no answer or its message is empty. The refusal has
  // both a message and a detail, which are expected on two separate lines.
  it.each<[string, () => Promise<ApiResponse<TopicAccessResult>>, string]>([
    ['a refusal with a message', async () => ApiResponse.basicError(404, 'No such topic', 'id 7'), 'No such topic\nid 7'],
    ['a transport failure', async () => ApiResponse.basicError(-1), en.unknownError],
    ['a success without a result', async () => new ApiResponse(200, new ServerResponseModel<TopicAccessResult>(undefined)), en.unknownError],
    ['a request that raises', () => Promise.reject(new Error('boom')), en.unknownError],
  ])('shows %s as red text under the bare app bar, and loads again at the next session state', async (_case, answer, text) => {
    const details = vi.spyOn(TopicService, 'userTopicDetails').mockImplementation(answer);
    open(<TopicDetailsPage topic={new TopicData({ id: 7 })} />);
    await waitFor(() => expect(topPage().getByTestId('topic-details-error').textContent).toBe(text));
    // Without a result the page works from the topic it was given: the general title, the share
    // action, which needs just the id, and no archive action.
    expect(title()).toBe(en.topicDetails);
    expect(topPage().getByRole('button', { name: en.share })).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: en.archiveTopicForOffline })).toBeNull();

    // The new answer is put in place before the session changes, because emitting the state starts
    // the next request straight away.
    details.mockImplementation(async () => named(7, 'Back again', false));
    act(() => world.cubits.appUserSessionCubit.emit(new LogOutSessionState()));
    await waitFor(() => expect(title()).toBe('Back again'));
  });

  it('shows only the notes button and the empty view for a topic without content, and no preview', async () => {
    open(<TopicDetailsPage topic={new TopicData({ id: 4 })} />);
    await detailsShown();
    const sections = topPage().getByTestId('content-sections');
    // Compares the complete list, so a flashcards, exams or media button for a topic that has none
    // of them would fail here.
    expect([...sections.querySelectorAll('button')].map((b) => b.textContent)).toEqual([en.myNotes]);
    expect(topPage().getByText(en.noDataToShow)).toBeInTheDocument();
    // The page draws a preview only when the topic has both a file address that is not empty and a
    // file type.
    expect(topPage().queryByTestId('topic-preview')).toBeNull();
    expect(topPage().queryByTestId('topic-description')).toBeNull();
    expect(topPage().queryByTestId('topic-price')).toBeNull();
    // No price: the dialog offers free access, and the button says so too.
    expect(topPage().getByRole('button', { name: en.getTopic })).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: en.purchaseTopic })).toBeNull();
  });
});

describe('TopicDetailsPage creator line', () => {
  // A creator made only of spaces counts as none, otherwise the label would stand there with
  // nothing after it.
  it.each([
    ['a named creator', 'Dr. Rami', true],
    ['an empty creator', '', false],
    ['a blank creator', '  ', false],
  ])('%s', async (_label, text, shown) => {
    const topic = new TopicData({
      id: 9,
      translation: new TopicTranslation({ language: 'en', name: 'Optics' }),
      creator: new SimpleEntityInfoData(1, text),
    });
    vi.spyOn(TopicService, 'userTopicDetails').mockResolvedValue(new ApiResponse(200, new ServerResponseModel(new TopicAccessResult({ topic, hasAccess: true }))));
    open(<TopicDetailsPage topic={new TopicData({ id: 9 })} />);
    await waitFor(() => expect(title()).toBe('Optics'));
    // Searches by the label alone, so a line with nothing behind the colon is found as well and
    // fails the two hidden cases.
    expect(topPage().queryByText(new RegExp(`^${en.creator}:`)) !== null).toBe(shown);
    if (shown) expect(topPage().getByText(`${en.creator}: Dr. Rami`)).toBeInTheDocument();
  });
});

describe('TopicDetailsPage actions and the session', () => {
  it('offers the pin only once the record it would keep has a name', async () => {
    open(<TopicDetailsPage topic={new TopicData({ id: 3 })} />);
    // Checked while the details are still on their way. The page offers the pin only when the
    // topic it shows has a translation, and this one has just an id.
    expect(topPage().queryByRole('button', { name: en.pinTopic })).toBeNull();
    await detailsShown();
    await waitFor(() => expect(topPage().getByRole('button', { name: en.pinTopic })).toBeInTheDocument());
  });

  it('drops the favourite mark when the reader signs out over the page', async () => {
    await signIn(fixture, world, 1);
    open(<TopicDetailsPage topic={new TopicData({ id: 3 })} />);
    await detailsShown();
    // Waiting for the button first gives its later absence a meaning; otherwise the check could
    // pass before the button was ever drawn.
    await waitFor(() => expect(topPage().getByRole('button', { name: en.addToFavourites })).toBeInTheDocument());

    await act(async () => world.cubits.appUserSessionCubit.logOut());

    // The page puts the session kind into the key of the favourite action, so signing out mounts a
    // new one that has no memory of the earlier reader. Both labels are ruled out, the one for
    // adding and the one for removing.
    await waitFor(() => expect(topPage().queryByRole('button', { name: en.addToFavourites })).toBeNull());
    expect(topPage().queryByRole('button', { name: en.removeFromFavourites })).toBeNull();
  });
});

describe('TopicDetailsPage content buttons', () => {
  it('counts what each kind holds', async () => {
    open(<TopicDetailsPage topic={new TopicData({ id: 1 })} />);
    await detailsShown();
    // Takes only direct children of the section, so buttons nested deeper are left out. The label
    // and the count are separate pieces of text, which is why they join without a space.
    const lines = [...topPage().getByTestId('content-sections').querySelectorAll(':scope > button')].map((b) => b.textContent);
    expect(lines).toEqual(['Flashcards22 available', 'Exams2 available', 'Media Contents12 available', 'My Notes']);
    expect(topPage().getByTestId('topic-price').textContent).toBe(`15,000 ${en.currency}`);
    expect(topPage().getByTestId('topic-preview')).toBeInTheDocument();
  });

  // The shape of the last column chooses the check: a plain string stands for a dialog, and the
  // key of an object tells which page should open. A reader id of null means a guest. Notes open
  // even without access, while flashcards, exams and media lead a signed-in reader without access
  // to the purchase dialog; the guest row is asked to sign in instead.
  it.each<[string, number | null, number, string, { name: string; args?: unknown } | { title: string } | { notesOf: [number, string] } | { exams: number } | { mediaOf: [number] } | 'get-or-buy' | 'sign-in']>([
    // The flashcards page itself, counting topic 8's six cards.
    ['with access', 1, 8, en.flashcards, { title: `${en.flashcards} (1/6)` }],
    ['with access', 1, 8, en.exams, { exams: 8 }],
    // The media contents page itself, listing topic 8's items.
    ['with access', 1, 8, en.mediaContents, { mediaOf: [8] }],
    ['with access', 1, 8, en.myNotes, { notesOf: [8, 'English tenses'] }],
    ['without access', 2, 1, en.flashcards, 'get-or-buy'],
    ['without access', 2, 1, en.exams, 'get-or-buy'],
    ['without access', 2, 1, en.mediaContents, 'get-or-buy'],
    ['without access', 2, 1, en.myNotes, { notesOf: [1, "Newton's laws of motion"] }],
    ['as a guest', null, 1, en.exams, 'sign-in'],
  ])('%s (reader %s, topic %s), "%s" opens %j', async (_case, userId, topicId, label, expected) => {
    // Done before the page opens, so its first load already belongs to this reader.
    if (userId !== null) await signIn(fixture, null, userId);
    open(<TopicDetailsPage topic={new TopicData({ id: topicId })} />);
    await detailsShown();
    // Set up before the click because the notes page calls this method as it opens. No replacement
    // is given, so the real method still runs and the call is merely recorded.
    const topicNotes = vi.spyOn(NotesService, 'getOrCreateTopicNotesGroup');
    fireEvent.click(button(label));
    // The string cases have to come first: the "in" checks further down throw when they are given
    // a string.
    if (expected === 'get-or-buy') {
      await waitFor(() => expect(openDialogCount()).toBe(1));
      expect(topDialog().getByText(en.purchaseRequired)).toBeInTheDocument();
      expect(topDialog().getByTestId('purchase-price').textContent).toBe(`${en.price} 15,000 ${en.currency}`);
    } else if (expected === 'sign-in') {
      await waitFor(() => expect(topDialog().getByRole('button', { name: en.signUp })).toBeInTheDocument());
      // The sign-in dialog comes in place of the purchase dialog, so there is one dialog and not
      // two on top of each other.
      expect(openDialogCount()).toBe(1);
    } else if ('title' in expected) {
      await waitFor(() => expect(topPage().getByRole('heading', { level: 1 }).textContent).toBe(expected.title));
      expect(openDialogCount()).toBe(0);
    } else if ('mediaOf' in expected) {
      // The list's rows need a laid-out page; here the page and the list it asked for show.
      const [id] = expected.mediaOf;
      await waitFor(() => expect(topPage().getByRole('heading', { level: 1 }).textContent).toBe(en.mediaContents));
      await waitFor(async () =>
        expect((await fixture.received('/api/main/client/MediaContents/list')).map((r) => new URLSearchParams(r.query).get('TopicId'))).toEqual([String(id)]),
      );
      expect(openDialogCount()).toBe(0);
    } else if ('notesOf' in expected) {
      // The topic's notes page, on the topic's id and name.
      const [id, name] = expected.notesOf;
      await waitFor(() => expect(topPage().getAllByText(`${en.myNotes} - ${name}`).length).toBeGreaterThan(0));
      await waitFor(() => expect(topicNotes).toHaveBeenCalledWith(id, name));
      expect(openDialogCount()).toBe(0);
    } else if ('exams' in expected) {
      // The exams page, listing the topic's own exams: asked for with its id.
      await waitFor(() => expect(fixture.requestsTo('Exams/List').map((r) => r.params.get('topicId'))).toEqual([String(expected.exams)]));
      expect(title()).toBe(en.exams);
      expect(openDialogCount()).toBe(0);
    } else {
      await waitFor(() => expect(topPlaceholder()).toEqual(expected));
      expect(openDialogCount()).toBe(0);
    }
  });
});

describe('TopicDetailsPage sub-topics', () => {
  const parent = (allowSubTopicsPurchases: boolean | null) => new TopicData({ id: 1, allowSubTopicsPurchases });
  const sub = (price: number | null) => new SubTopicData({ id: 2, price });

  // One reason is enough to open the sub-topic: access to the parent, a parent that allows
  // sub-topic purchases, or a price of null or zero. At a price of 5000 without access, only an
  // explicit true for the purchases opens it; null there works like false.
  it.each<[boolean, boolean | null, number | null, boolean]>([
    [true, false, 5000, true],
    [false, null, null, true],
    [false, false, 0, true],
    [false, true, 5000, true],
    [false, false, 5000, false],
    [false, null, 5000, false],
  ])('with access %s, sub-topic purchases allowed %s, price %s: opens its page %s', (hasAccess, allow, price, opens) => {
    expect(canOpenSubTopic(parent(allow), hasAccess, sub(price))).toBe(opens);
  });

  // The last column is the title of the page that opens, or the mark for the purchase dialog.
  // Topic 3 has a row of each sort, which shows that the choice is made for the single sub-topic
  // and not for the parent as a whole.
  it.each<[number, string, string | 'get-or-buy']>([
    [1, "Newton's second law", "Newton's second law"],
    [1, "Newton's third law", "Newton's third law"],
    [3, "Ohm's law", 'get-or-buy'],
    [3, 'Series and parallel circuits', 'Series and parallel circuits'],
  ])('under topic %s without access, the row "%s" opens %s', async (parentId, row, expected) => {
    await signIn(fixture, null, 2);
    open(<TopicDetailsPage topic={new TopicData({ id: parentId })} />);
    await detailsShown();
    const rows = topPage().getAllByTestId('sub-topic-row');
    // The row is found by part of its text, since it may show more than the name, and the click
    // goes to the tile inside it.
    fireEvent.click(rows.find((r) => r.textContent?.includes(row))!.querySelector('.topic-tile')!);
    if (expected === 'get-or-buy') {
      await waitFor(() => expect(openDialogCount()).toBe(1));
      // The parent is offered, at the parent's price.
      expect(topDialog().getByTestId('purchase-price').textContent).toBe(`${en.price} 25,000 ${en.currency}`);
      // Dialog routes are filtered out here. The two pages are the one at the bottom of the stack
      // and the parent's details, so a third would mean that the sub-topic had opened behind the
      // dialog.
      expect(world.stack.liveRoutes.filter((r) => r.kind === 'page')).toHaveLength(2);
    } else {
      await waitFor(() => expect(title()).toBe(expected));
      // The sub-topic goes on top while the parent's page stays beneath it, so the new page is at
      // index 2.
      expect(world.stack.liveRoutes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
      expect(world.stack.liveRoutes[2].transition).toBe('slide');
    }
  });
});
