import { getString } from '@/localizations/app_localizations';
import { ExamService } from '@/services/exams/exam_service';
import type { ExamData } from '@/services/exams/models/exam_data';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { ExamSkeleton, ExamTile } from '@/ui/widgets/exams/exam_tile';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import '@/ui/widgets/exams/exams.css';

const favouritesOnly = { onlyFavorites: true } as const;

/**
 * The exams the reader starred, page by page. Loaded when the page opens: an exam unstarred on
 * its details page stays listed until the page is opened again.
 */
export function FavoriteExamsPage() {
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('favouriteExams')} />}
      bodyBuilder={() => (
        <div className="exams-page__body">
          <PaginatedListItemsWidget<ExamData>
            fetchPage={(page) => ExamService.list(page, favouritesOnly)}
            itemKey={(exam) => exam.id}
            emptyMessage={getString('noFavouriteExams')}
            skeletonBuilder={() => <ExamSkeleton />}
            itemBuilder={(exam) => <ExamTile exam={exam} spaced />}
          />
        </div>
      )}
    />
  );
}
