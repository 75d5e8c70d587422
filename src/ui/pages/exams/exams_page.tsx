/*
 * Lists exams page by page and offers a search over the same set. The optional topic becomes one
 * filter object that both the list and the search send, so the two cannot disagree about which
 * exams belong here. The list passes on the page number it is asked for, while the search asks for
 * page 0 alone.
 */
import { getString } from '@/localizations/app_localizations';
import { ExamService } from '@/services/exams/exam_service';
import type { ExamData } from '@/services/exams/models/exam_data';
import { CustomSearchAppBar } from '@/ui/widgets/app_bars/custom_search_app_bar';
import { SearchPage } from '@/ui/widgets/app_bars/search_page';
import { ExamSkeleton, ExamTile } from '@/ui/widgets/exams/exam_tile';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import '@/ui/widgets/exams/exams.css';

export interface ExamsPageProps {
  /** Only this topic's exams; every exam when absent. */
  topicId?: number | null;
}

const listPlaceholders = 6;

/** The exams page by page, all of them or one topic's, with a search over the same list. */
export function ExamsPage({ topicId = null }: ExamsPageProps) {
  // Without a topic the filter is an empty object, so no `topicId` key is sent at all. With topic
  // 8 and the query "a", the search sends `{ topicId: 8, searchQuery: 'a' }`. The test is against
  // null, so an id of 0 would still filter.
  const topic = topicId === null ? {} : { topicId };
  const searchPage = (
    <SearchPage<ExamData>
      search={(query) => ExamService.list(0, { ...topic, searchQuery: query })}
      itemBuilder={(exam) => <ExamTile exam={exam} />}
      loadingBuilder={() => <ExamSkeleton />}
    />
  );
  return (
    <AppLayout
      appBarBuilder={() => <CustomSearchAppBar title={getString('exams')} searchDelegate={searchPage} />}
      bodyBuilder={() => (
        <div className="exams-page__body">
          <PaginatedListItemsWidget<ExamData>
            fetchPage={(page) => ExamService.list(page, topic)}
            itemKey={(exam) => exam.id}
            skeletonCount={listPlaceholders}
            skeletonBuilder={() => <ExamSkeleton />}
            itemBuilder={(exam) => <ExamTile exam={exam} />}
          />
        </div>
      )}
    />
  );
}
