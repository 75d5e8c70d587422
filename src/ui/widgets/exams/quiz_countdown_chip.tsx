import { formatCountdown } from '@/cubit/pages/exam_quiz/quiz_grading';

/** The time left, turning red for the last minute. */
export function QuizCountdownChip({ seconds }: { seconds: number }) {
  return (
    <span className={`quiz-chip${seconds <= 60 ? ' quiz-chip--low' : ''}`} role="timer" data-testid="quiz-countdown">
      {formatCountdown(seconds)}
    </span>
  );
}
