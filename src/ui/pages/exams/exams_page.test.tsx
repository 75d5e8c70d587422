/*
 * Tests the exam list page, its search and the favourites list against a spied `ExamService`, so
 * no exam request leaves the test. Each test sets what `list` answers, opens a page in a browse
 * world built afresh, and reads the tiles of the topmost page. The recorded `list` calls are
 * compared whole, which fixes the page numbers, their order and the filter sent with them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { ExamService, type ExamListOptions } from '@/services/exams/exam_service';
import { ExamAccessResult } from '@/services/exams/models/exam_access_result';
import { ExamData, ExamTranslation } from '@/services/exams/models/exam_data';
import { FavoriteExamsPage } from '@/ui/pages/favorites/favorite_exams_page';
import { en, setUpBrowseWorld, tap, tearDownBrowseWorld, type BrowseWorld } from '@/test/browse_test_support';
import { ExamsPage } from './exams_page';
import { wholeText } from '@/test/whole_text';

let world: BrowseWorld;
/**
 * Kept at file level so that tests can change the answers and read the calls of the spy created in
 * `beforeEach`.
 */
let list: MockInstance<typeof ExamService.list>;

/**
 * The extra fields are spread last, so a test that passes its own `translation` replaces the
 * default "Exam 1" style name completely.
 */
const exam = (id: number, fields: Partial<ConstructorParameters<typeof ExamData>[0]> = {}) =>
  new ExamData({ id, translation: new ExamTranslation({ language: 'en', name: `Exam ${id}` }), ...fields });
/**
 * Wraps the items the way the service answers: a 200 response, a server envelope, then the list
 * with its count. The count is that of this one page, not of the whole list.
 */
const pageOf = (items: ExamData[]) => new ApiResponse(200, new ServerResponseModel(new BaseListData(items, items.length)));
/**
 * Looks the page up again on each call, because opening another page changes which one is last in
 * the document. A stored result would keep pointing at the old page.
 */
const top = () => within([...document.querySelectorAll('[data-route-kind="page"]')].at(-1) as HTMLElement);
const tiles = () => top().queryAllByTestId('exam-tile');

/** Two pages of exams, then an empty one. */
function serveTwoPages() {
  // Page 1 holds a single exam, fewer than page 0, so these answers also show that a shorter page
  // does not end the paging.
  list.mockImplementation(async (page) => pageOf(page === 0 ? [exam(1), exam(2)] : page === 1 ? [exam(3)] : []));
}

beforeEach(async () => {
  world = await setUpBrowseWorld();
  list = vi.spyOn(ExamService, 'list');
  // Opening an exam asks for the reader's access. This fixed answer, no access and no questions,
  // lets the details page load in the tap test.
  vi.spyOn(ExamService, 'userExamDetails').mockResolvedValue(new ApiResponse(200, new ServerResponseModel(new ExamAccessResult({ hasAccessToExam: false, questions: [] }))));
});

afterEach(async () => {
  // Takes the service spies off, so neither the answers nor the recorded calls of one test reach
  // the next.
  vi.restoreAllMocks();
  await tearDownBrowseWorld();
});

describe('ExamsPage', () => {
  it.each<[string, number | null, ExamListOptions]>([
    ['every exam', null, {}],
    ["one topic's exams", 8, { topicId: 8 }],
  ])('%s: each page carries the same filter until an empty page', async (_name, topicId, filter) => {
    serveTwoPages();
    await world.open(<ExamsPage topicId={topicId} />);
    // Three tiles are the two of page 0 plus the one of page 1; the empty page 2 adds none.
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Comparing the whole call list proves that the filter is repeated on each request and that
    // the requests come in order: 0, 1, then 2, which returns nothing.
    await waitFor(() => expect(list.mock.calls).toEqual([[0, filter], [1, filter], [2, filter]]));
    expect(top().getByRole('heading', { level: 1 })).toHaveTextContent(en.exams);
  });

  it("the search asks page 0 only, with the topic and the typed text", async () => {
    serveTwoPages();
    await world.open(<ExamsPage topicId={8} />);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Forgets the calls made while the list itself was loading; otherwise they would stand before
    // the search call in the comparison below.
    list.mockClear();
    list.mockResolvedValue(pageOf([exam(9, { translation: new ExamTranslation({ language: 'en', name: 'Found & kept' }) })]));
    await tap(top().getByRole('button', { name: 'Search' }));
    fireEvent.change(top().getByRole('searchbox'), { target: { value: 'a&b' } });
    // The list underneath has three tiles, so a count of one shows that the search page is now the
    // one being read.
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // The ampersand reaches the service as typed; the page does no escaping of its own. One call
    // also means that the search does not go on to page 1.
    expect(list.mock.calls).toEqual([[0, { topicId: 8, searchQuery: 'a&b' }]]);
  });

  it('a tile without picture or facts shows the quiz icon, its name and an empty facts row', async () => {
    list.mockImplementation(async (page) => pageOf(page === 0 ? [exam(1)] : []));
    await world.open(<ExamsPage />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    const tile = tiles()[0];
    expect(tile.querySelector('.exam-tile__quiz-icon')).not.toBeNull();
    // The pattern is anchored at both ends, so any additional text in the tile, such as a stray
    // label or a zero count, fails the test.
    expect(tile).toHaveTextContent(/^Exam 1$/);
    // The facts row stays in the tile even when it has nothing to show, so it is found first and
    // then checked for having no children.
    expect(within(tile).getByTestId('exam-facts').childElementCount).toBe(0);
    expect(within(tile).queryByTestId('exam-creator')).toBeNull();
  });

  it('a tile with year 2023 and 40 questions shows both, the year first, then the creator and description', async () => {
    list.mockImplementation(async (page) =>
      pageOf(page === 0 ? [exam(1, { year: 2023, questionsCount: 40, creator: new SimpleEntityInfoData(2, 'Noor'), translation: new ExamTranslation({ language: 'en', name: 'Exam 1', shortDescription: 'Short one.' }) })] : []),
    );
    await world.open(<ExamsPage />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    const tile = tiles()[0];
    // Joins each child's test id with its text, so one comparison covers which facts are present,
    // their values and their order.
    expect([...within(tile).getByTestId('exam-facts').children].map((c) => c.getAttribute('data-testid') + ':' + c.textContent)).toEqual([
      'exam-year:2023',
      'exam-questions-count:40',
    ]);
    expect(within(tile).getByTestId('exam-creator')).toHaveTextContent('Noor');
    expect(tile).toHaveTextContent('Short one.');
  });

  it('a tap on a tile opens the exam with its record', async () => {
    list.mockImplementation(async (page) => pageOf(page === 0 ? [exam(4, { year: 2025 })] : []));
    await world.open(<ExamsPage />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await tap(tiles()[0]);
    await waitFor(() => expect(top().getByTestId('exam-name')).toHaveTextContent('Exam 4'));
    // The access request must carry the id of the tapped exam, while the year checked below comes
    // from the record the list had already supplied.
    expect(ExamService.userExamDetails).toHaveBeenCalledWith(4);
    expect(top().getByText(wholeText(`${en.examYear}: 2025`))).toBeInTheDocument();
  });
});

describe('FavoriteExamsPage', () => {
  it('asks only for favourites, and shows "noFavouriteExams" when there are none', async () => {
    list.mockResolvedValue(pageOf([]));
    await world.open(<FavoriteExamsPage />);
    await waitFor(() => expect(top().getByText(en.noFavouriteExams)).toBeInTheDocument());
    // An empty page 0 ends the paging at once, so there is a single request.
    expect(list.mock.calls).toEqual([[0, { onlyFavorites: true }]]);
    expect(top().getByRole('heading', { level: 1 })).toHaveTextContent(en.favouriteExams);
    expect(screen.queryAllByTestId('exam-tile')).toHaveLength(0);
  });

  it('lists the favourites as exam tiles', async () => {
    list.mockImplementation(async (page) => pageOf(page === 0 ? [exam(1), exam(3)] : []));
    await world.open(<FavoriteExamsPage />);
    // Exact text per tile: these exams carry a name and nothing else, and they keep the order in
    // which the service gave them.
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['Exam 1', 'Exam 3']));
  });
});
