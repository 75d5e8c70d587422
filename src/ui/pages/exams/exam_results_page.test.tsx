/*
 * Exercises the results list and the graded-answers page through the real navigator, reading what
 * lands in the DOM. Some cases sign in and go through a fixture server, so the request, parsing
 * and display run together; others replace `ExamService.myResults` to reach answers and
 * percentages directly. The details page is opened with a hand-built result and needs neither.
 * Each test starts from a world set up before it and torn down after it, and pages must be opened
 * inside that span.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { ExamService } from '@/services/exams/exam_service';
import { UserExamAnswer, UserExamResult } from '@/services/exams/models/user_exam_result';
import { withFixtureServer } from '@/test/fixture_api';
import { setUpDetailsWorld, tearDownDetailsWorld, topPage } from '@/test/details_test_support';
import { ExamResultDetailsPage } from './exam_result_details_page';
import { ExamResultsPage } from './exam_results_page';

const fixture = withFixtureServer();

beforeEach(() => {
  setUpDetailsWorld();
});

afterEach(async () => {
  await tearDownDetailsWorld();
});

/**
 * `void` makes the callback return undefined, so `act` stays synchronous and the opening promise
 * isn't awaited. That lets a test look for the loading skeleton before the results arrive.
 */
const open = (page: React.ReactNode) => act(() => void MyNavigator.openPage(page));
/**
 * Limited to the page that is the last child of its parent, so a skeleton in a page beneath it
 * doesn't match.
 */
const skeleton = (name: string) => document.querySelector(`[data-route-kind="page"]:last-child [data-skeleton="${name}"]`);

/**
 * With status 200, a null list becomes a successful answer whose payload is undefined; with
 * another status the list is ignored and the error carries the text "no".
 */
function answering(results: UserExamResult[] | null, status = 200) {
  return vi
    .spyOn(ExamService, 'myResults')
    .mockResolvedValue(status === 200 ? new ApiResponse(200, new ServerResponseModel(results ?? undefined)) : ApiResponse.basicError(status, 'no'));
}

/**
 * The given fields are spread last, so they win over the defaults, an explicit null included.
 * Months count from 0 in `Date.UTC`, so the default finish is 2 January 2026, 03:04 UTC.
 */
const result = (fields: Partial<ConstructorParameters<typeof UserExamResult>[0]>) =>
  new UserExamResult({ id: 1, finishedAtUtc: new Date(Date.UTC(2026, 0, 2, 3, 4)), score: 7, maxScore: 10, ...fields });

const unknownError = 'Unexpected error occurred! please try again!';

describe('ExamResultsPage', () => {
  it("lists the reader's attempts from the server; a tap opens the graded answers", async () => {
    await fixture.signIn(1);
    open(<ExamResultsPage examId={4} />);
    expect(skeleton('ExamResultsSkeleton')).not.toBeNull();
    const card = await waitFor(() => topPage().getByTestId('exam-result-card'));
    // 2 of 3 points is 66.66…%, shown with one decimal as 66.7%, which falls in the middle band.
    expect(card.textContent).toMatch(/^Score: 2\.0 \/ 3\.0/);
    expect(topPage().getByTestId('exam-result-percentage').textContent).toBe('66.7%');
    expect(topPage().getByTestId('exam-result-percentage')).toHaveClass('quiz-secondary');
    // Day, month and time are matched as bare digits because the page converts UTC to local time,
    // which varies with the machine's zone.
    expect(card.textContent).toMatch(/Completed On: \d\d-\d\d-2025 \d\d:\d\d$/);

    act(() => fireEvent.click(card));
    const answers = await waitFor(() => topPage().getAllByTestId('exam-answer'));
    // Two right answers out of three agree with the 2.0 / 3.0 shown on the card.
    expect(answers.map((a) => a.dataset.correct)).toEqual(['true', 'false', 'true']);
    expect(topPage().getByText('Exam Results - 2.0/3.0')).toBeInTheDocument();
  });

  // The table holds functions because its rows are built while tests are collected; calling
  // `arrange` inside the test installs the spy after `beforeEach` has run.
  it.each([
    ['an exam without attempts', () => answering([])],
    ['an answer without a list', () => answering(null)],
  ])('shows %s as its empty placeholder, with nothing to press', async (_name, arrange) => {
    arrange();
    open(<ExamResultsPage examId={3} />);
    await waitFor(() => expect(skeleton('ExamResultsEmptySkeleton')).not.toBeNull());
    // Counts buttons inside the placeholder alone, so one in the app bar doesn't matter.
    expect(topPage().queryAllByRole('button').filter((b) => b.closest('[data-skeleton]'))).toHaveLength(0);
    expect(topPage().queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The server's own message wins when there is one; without it, or when the request rejects, the
  // general text stands in.
  it.each([
    ['a refusal', () => answering(null, 404), 'no'],
    ['a refusal without a message', () => vi.spyOn(ExamService, 'myResults').mockResolvedValue(ApiResponse.basicError(500)), unknownError],
    ['a request that raises', () => vi.spyOn(ExamService, 'myResults').mockRejectedValue(new Error('boom')), unknownError],
  ])('shows %s as the error placeholder with its text and a retry', async (_name, arrange, text) => {
    arrange();
    open(<ExamResultsPage examId={3} />);
    await waitFor(() => expect(skeleton('ExamResultsErrorSkeleton')).not.toBeNull());
    expect(topPage().getByRole('alert')).toHaveTextContent(text);
    expect(topPage().getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  // The fault is registered for one request (`times: 1`): the first load fails and the retry gets
  // the real answer. Sign-in comes before the fault is set.
  it.each([
    ['a body that is not JSON', { notJson: true }, unknownError],
    ['a server error', { status: 500 }, 'An internal error occurred during your request!'],
    ['a cut answer', { truncate: true }, unknownError],
  ])('after %s from the server, says why and its retry loads the results', async (_name, fault, text) => {
    await fixture.signIn(1);
    const response = await fetch(`${fixture.server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'Exams/MyResults', times: 1, ...fault }),
    });
    // Confirms that the fault was accepted; otherwise a later failure to find the error
    // placeholder would mislead.
    expect(response.status).toBe(200);
    open(<ExamResultsPage examId={4} />);
    await waitFor(() => expect(skeleton('ExamResultsErrorSkeleton')).not.toBeNull());
    expect(topPage().getByRole('alert')).toHaveTextContent(text);
    await act(async () => fireEvent.click(topPage().getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(topPage().getByTestId('exam-result-card')).toBeInTheDocument());
    expect(topPage().queryByRole('alert')).toBeNull();
  });

  // The band follows the unrounded percentage, while the text is rounded to one decimal. So 69.96
  // reads 70.0% yet stays in the middle band, whereas 7 of 10 gives exactly 70 and is good; 49.99
  // reads 50.0% but is low, and 50 itself is middle.
  it.each([
    ['69.96 given', { percentage: 69.96 }, '70.0%', 'quiz-secondary'],
    ['none given, 7 of 10', { percentage: null }, '70.0%', 'quiz-good'],
    ['50 given', { percentage: 50 }, '50.0%', 'quiz-secondary'],
    ['49.99 given', { percentage: 49.99 }, '50.0%', 'quiz-bad'],
  ])('a percentage of %s shows %s in its band', async (_name, fields, text, band) => {
    answering([result(fields)]);
    open(<ExamResultsPage examId={3} />);
    const chip = await waitFor(() => topPage().getByTestId('exam-result-percentage'));
    expect(chip.textContent).toBe(text);
    expect(chip).toHaveClass(band);
  });
});

describe('ExamResultDetailsPage', () => {
  it('shows each section only when its data is there', () => {
    open(
      <ExamResultDetailsPage
        result={result({
          answers: [
            new UserExamAnswer({ id: 1, textQuestion: 'Q1', textAnswer: 'right one', correctAnswer: 'right one', isCorrect: true, awardedPoints: 1 }),
            new UserExamAnswer({ id: 2, textQuestion: 'Q2', textAnswer: 'wrong one', correctAnswer: 'the answer', isCorrect: false, awardedPoints: 0 }),
            new UserExamAnswer({ id: 3 }),
          ],
        })}
      />,
    );
    // `textContent` joins labels and values without spaces. The correct answer appears for the
    // wrong reply but not for the right one, and an answer with just an id renders no text, not
    // even its labels.
    const [right, wrong, empty] = topPage().getAllByTestId('exam-answer');
    expect(right.textContent).toBe('QuestionQ1Your Answerright onePoints Awarded: 1.0');
    expect(wrong.textContent).toBe('QuestionQ2Your Answerwrong oneCorrect Answerthe answerPoints Awarded: 0.0');
    expect(empty.textContent).toBe('');
    expect(topPage().getByText('Exam Results - 7.0/10.0')).toBeInTheDocument();
  });

  // A missing list and an empty one must end in the same message.
  it.each([[null], [[]]])('says "No Results Found" for answers %j', (list) => {
    open(<ExamResultDetailsPage result={result({ answers: list })} />);
    expect(topPage().getByText('No Results Found')).toBeInTheDocument();
  });
});
