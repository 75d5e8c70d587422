/*
 * Loads the reader's results for one exam and shows them as cards. A cubit created with the page
 * holds the state; an effect starts the load, and the state's kind picks the loading skeleton, the
 * error with its retry, the empty placeholder or the list. Tapping a card hands its already loaded
 * result to the details page.
 */
import { IonRippleEffect } from '@/ui/toolkit';
import { useEffect, useState } from 'react';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useCubit } from '@/core/state/base_cubit';
import { ExamResultsCubit, percentageBand, resultPercentage, type PercentageBand } from '@/cubit/pages/exam_results/exam_results_cubit';
import { formatPercentage } from '@/cubit/pages/exam_quiz/quiz_grading';
import { getString } from '@/localizations/app_localizations';
import type { UserExamResult } from '@/services/exams/models/user_exam_result';
import { ExamResultDetailsPage } from '@/ui/lazy_pages';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { ExamResultsError } from '@/ui/widgets/exams/exam_results_error';
import { toneClass, type QuizTone } from '@/ui/widgets/exams/quiz_controls';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ExamResultsEmptySkeleton, ExamResultsSkeleton } from '@/ui/widgets/skeletons/exam_results_skeleton';
import '@/ui/widgets/exams/quiz.css';

export interface ExamResultsPageProps {
  examId: number;
}

/**
 * Typed as a `Record`, so a band added to `PercentageBand` won't compile until it has a tone here.
 */
const bandTone: Record<PercentageBand, QuizTone> = { good: 'good', middle: 'secondary', low: 'bad' };

function ResultCard({ result }: { result: UserExamResult }) {
  // May be missing: the chip's text then falls back to 0, while `percentageBand` receives the raw
  // value. The band is also taken before rounding, so 69.96 reads 70.0% in the middle tone.
  const percentage = resultPercentage(result);
  // `bdi` isolates the score and the date from the surrounding text direction, so "7.0 / 10.0"
  // keeps its order in a right-to-left language.
  return (
    <button
      type="button"
      className="exam-result-card ion-activatable"
      data-testid="exam-result-card"
      onClick={() => void MyNavigator.openPage(<ExamResultDetailsPage result={result} />)}
    >
      <div className="exam-result-card__top">
        <span className="exam-result-card__score">
          {`${getString('score')}: `}
          <bdi>{`${result.score.toFixed(1)} / ${result.maxScore.toFixed(1)}`}</bdi>
        </span>
        <span className={`exam-result-card__chip ${toneClass(bandTone[percentageBand(percentage)])}`} data-testid="exam-result-percentage">
          {formatPercentage(percentage ?? 0)}
        </span>
      </div>
      <div className="exam-result-card__date quiz-muted">
        {`${getString('completedOn')}: `}
        <bdi>{DateTimeHelper.formatUtcToLocal(result.finishedAtUtc.toISOString())}</bdi>
      </div>
      <IonRippleEffect />
    </button>
  );
}

/** The reader's attempts at one exam, newest as the server orders them; each opens its answers. */
export function ExamResultsPage({ examId }: ExamResultsPageProps) {
  const route = useRoute();
  // The initialiser runs once per mount, so the cubit keeps the `examId` it was first given.
  const [cubit] = useState(() => new ExamResultsCubit(examId));
  const state = useCubit(cubit);
  useEffect(() => {
    // Passed as a function so that the flag is read when the cubit asks, not frozen at its value
    // now.
    void cubit.load(() => route.isMounted);
  }, [cubit, route]);

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('examResults')} />}
      bodyBuilder={() => {
        if (state.kind === 'loading') return <ExamResultsSkeleton />;
        if (state.kind === 'error') return <ExamResultsError message={state.message} onRetry={() => cubit.load(() => route.isMounted)} />;
        // Reached after the loading and error kinds are ruled out, which is what makes `results`
        // available on the state.
        if (state.results.length === 0) return <ExamResultsEmptySkeleton />;
        return (
          <div className="exam-results-list" data-testid="exam-results">
            {state.results.map((result) => (
              <ResultCard key={result.id} result={result} />
            ))}
          </div>
        );
      }}
    />
  );
}
