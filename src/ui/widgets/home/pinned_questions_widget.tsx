import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { useScreenData } from '@/cubit/screen_data';
import { useCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import type { ClientPinnedQuestion } from '@/services/exams/models/client_question';
import { HomePageService } from '@/services/home/home_page_service';
import { QuestionTile } from '@/ui/widgets/questions/question_tile';
import './pinned_questions_widget.css';

/** The reader's pinned questions as a 200 answer, or the failure with its status and message. */
export async function loadPinnedQuestions(): Promise<ApiResponse<readonly ClientPinnedQuestion[]>> {
  const response = await HomePageService.getPinnedQuestions();
  if (response.statusCode === 200) {
    return new ApiResponse<readonly ClientPinnedQuestion[]>(200, new ServerResponseModel(response.data.result ?? []));
  }
  return ApiResponse.basicError(response.statusCode, response.getErrorMessage());
}

// Pinning from the home page is the card's own business; the list here waits for its next load.
const ignorePinChange = () => undefined;

function PinnedQuestionCard({ question }: { question: ClientPinnedQuestion }) {
  return (
    <div className="pinned-question-card">
      <QuestionTile question={question.toClientQuestion()} initiallyExpanded onPinChanged={ignorePinChange} />
    </div>
  );
}

/**
 * The signed-in reader's pinned questions, asked for again at every new session state while
 * signed in (a profile loaded, or one that failed to load); nothing while loading, on a
 * failure, when empty, or signed out.
 */
export function PinnedQuestionsWidget() {
  const route = useRoute();
  const session = useCubit(useAppUserSessionCubit());
  // A session whose profile did not load is still signed in: its pinned questions are its own.
  const signedIn = session.kind === 'profileLoaded' || session.kind === 'profileLoadError';
  const pinned = useScreenData(
    signedIn
      ? async () => {
          const response = await loadPinnedQuestions();
          return response.statusCode === 200 ? { for: session as unknown, questions: response.data.result ?? [] } : null;
        }
      : undefined,
    [session, signedIn, route],
  );
  const answer = pinned.data ?? null;

  // An answer given for an earlier session state is not shown while the new one is pending.
  if (!signedIn || answer === null || answer.for !== session || answer.questions.length === 0) return null;
  return (
    <section aria-label={getString('pinnedQuestions')}>
      <h2 className="pinned-questions__title">{getString('pinnedQuestions')}</h2>
      {answer.questions.map((question) => (
        <PinnedQuestionCard key={question.id} question={question} />
      ))}
    </section>
  );
}
