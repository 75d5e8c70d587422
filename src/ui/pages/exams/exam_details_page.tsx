import { PlaceholderPage } from '@/ui/pages/placeholder_page';
import type { ExamData } from '@/services/exams/models/exam_data';

export interface ExamDetailsPageProps {
  examId: number;
  /** The exam as listed, when the page is opened from a list; links know only the id. */
  exam?: ExamData | null;
}

/** Placeholder until its own feature lands. */
export function ExamDetailsPage({ examId }: ExamDetailsPageProps) {
  return <PlaceholderPage name="ExamDetailsPage" args={{ examId }} />;
}
