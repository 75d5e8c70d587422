// @vitest-environment node
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { withFixtureServer as fixtureServerForThisFile } from '@/test/fixture_api';
import { ExamService } from './exam_service';
import { ExamAnswerSubmission } from './models/exam_result_submission';

const fixture = fixtureServerForThisFile();

/**
 * Opens a fresh session on the fixture server and stores it as the signed-in user. The session
 * must exist before the settings are written, since they hold its two tokens.
 */
async function signIn(userId: number): Promise<void> {
  const session = await fixture.newSession(userId);
  await setUpFakeSettings({
    [AppSharedPreferenceKey.accountId]: String(userId),
    [AppSharedPreferenceKey.authToken]: session.accessToken,
    [AppSharedPreferenceKey.refreshToken]: session.refreshToken,
  });
}

/** The one request the server received (method, path below main/client/, raw query). */
async function sent(): Promise<{ method: string; path: string; query: string; body: unknown }> {
  const requests = await fixture.received('/api/*');
  // Exactly one request is allowed, so a test must read it before making a second call.
  expect(requests).toHaveLength(1);
  const { method, path, query, body } = requests[0];
  return { method, path: path.replace('/api/main/client/', ''), query, body };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signIn(1);
});

describe('ExamService requests', () => {
  // Each call is a function so that it is sent only after the sign-in of its own test. Optional
  // keys are left out when they say nothing: an empty search or a false favourites flag gives
  // plain page=0. Key order is fixed, so topicId=7 precedes searchQuery=x although the options
  // name the search first. The POST and DELETE calls also carry their id in the query.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, string, string]>([
    ['the first page', () => ExamService.list(0), 'GET', 'Exams/List', 'page=0'],
    ['an empty search', () => ExamService.list(0, { searchQuery: '' }), 'GET', 'Exams/List', 'page=0'],
    ['a search with a blank', () => ExamService.list(0, { searchQuery: 'a b' }), 'GET', 'Exams/List', 'page=0&searchQuery=a%20b'],
    ['topic and search in order', () => ExamService.list(1, { searchQuery: 'x', topicId: 7 }), 'GET', 'Exams/List', 'page=1&topicId=7&searchQuery=x'],
    ['favourites', () => ExamService.list(2, { onlyFavorites: true }), 'GET', 'Exams/List', 'page=2&onlyFavorites=true'],
    ['favourites flag false', () => ExamService.list(0, { onlyFavorites: false }), 'GET', 'Exams/List', 'page=0'],
    ['a search that would rewrite the query', () => ExamService.list(0, { searchQuery: 'q&topicId=9#x' }), 'GET', 'Exams/List', 'page=0&searchQuery=q%26topicId%3D9%23x'],
    ['details', () => ExamService.userExamDetails(3), 'GET', 'Exams/UserExamDetails', 'examId=3'],
    ['results', () => ExamService.myResults(3), 'GET', 'Exams/MyResults', 'examId=3'],
    ['favourite state', () => ExamService.isFavourite(3), 'GET', 'Exams/IsFavourite', 'examId=3'],
    ['add a favourite', () => ExamService.addToFavorites(3), 'POST', 'Exams/AddToFavorites', 'examId=3'],
    ['remove a favourite', () => ExamService.removeFromFavorites(3), 'DELETE', 'Exams/RemoveFromFavorites', 'examId=3'],
    ['pin a question', () => ExamService.pinQuestion(108), 'POST', 'Exams/PinQuestion', 'questionId=108'],
    ['unpin a question', () => ExamService.unpinQuestion(108), 'POST', 'Exams/UnpinQuestion', 'questionId=108'],
  ])('%s', async (_, call, method, path, query) => {
    const answer = await call();
    expect(answer.statusCode).toBe(200);
    // A partial match, because the request also has a body, which these cases do not check.
    expect(await sent()).toMatchObject({ method, path, query });
  });

  it('reads the search back on the server exactly as typed', async () => {
    await ExamService.list(0, { searchQuery: 'q&topicId=9#x' });
    const params = new URLSearchParams((await sent()).query);
    // The key list proves that the typed "&topicId=9" did not become a key of its own, and the
    // next check that no character of the text was lost.
    expect([...params.keys()]).toEqual(['page', 'searchQuery']);
    expect(params.get('searchQuery')).toBe('q&topicId=9#x');
  });

  it('submits a quiz as the body of its four parts, times in UTC', async () => {
    const answers = [
      new ExamAnswerSubmission({ questionId: 108, isCorrect: true, textAnswer: 'A' }),
      new ExamAnswerSubmission({ questionId: 109, isCorrect: null, textAnswer: '' }),
    ];
    // The parts are passed in a different order from the expected body, which does not matter
    // because object comparison ignores key order. The times are built with Date.UTC, so the
    // expected texts hold in any time zone of the test machine.
    const answer = await ExamService.submitResult({
      answers,
      examId: 3,
      finishedAtUtc: new Date(Date.UTC(2025, 0, 2, 10, 5)),
      startedAtUtc: new Date(Date.UTC(2025, 0, 2, 10, 0)),
    });
    expect(answer.statusCode).toBe(200);
    expect((await sent()).body).toEqual({
      examId: 3,
      startedAtUtc: '2025-01-02T10:00:00.000Z',
      finishedAtUtc: '2025-01-02T10:05:00.000Z',
      answers: [
        { questionId: 108, isCorrect: true, textAnswer: 'A' },
        { questionId: 109, isCorrect: null, textAnswer: '' },
      ],
    });
    // Asking for the results is a second request, so it has to come after the body was read
    // through the one-request check above. One result shows that the server stored the submission.
    expect((await ExamService.myResults(3)).data.result).toHaveLength(1);
  });
});

describe('ExamService answers', () => {
  // The table separates two kinds of wrong answer. An object where a list of results belongs
  // counts as no results, giving 200 and an empty list. A favourite state sent as the text 'true'
  // is not converted: the call fails with -1 and leaves the result undefined. The real value true
  // shows that the strict reading still accepts a proper answer.
  it.each([
    { name: 'results as an object read as none', path: 'Exams/MyResults', result: {}, call: () => ExamService.myResults(3), status: 200, value: [] },
    { name: 'a favourite state as text fails', path: 'Exams/IsFavourite', result: 'true', call: () => ExamService.isFavourite(3), status: -1, value: undefined },
    { name: 'a favourite state as a truth value reads', path: 'Exams/IsFavourite', result: true, call: () => ExamService.isFavourite(3), status: 200, value: true },
  ])('$name', async ({ path, result, call, status, value }) => {
    // The prepared answer must be in place before the call, since it replaces what the server
    // would send for that path.
    await fixture.control('POST', 'faults', { path, body: { result, error: null } });
    const answer = await call();
    expect(answer.statusCode).toBe(status);
    expect(answer.data.result).toEqual(value);
  });
});
