/*
 * Lists one topic's media items page by page and opens the one that is tapped. The paginated list
 * asks for a page by number, the service is called with that number and the topic id, and each
 * returned item becomes a tile keyed by its id. A tap hands the loaded item itself to the viewer
 * page, so this code makes no second request for it.
 */
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { MediaContentService } from '@/services/media_contents/media_content_service';
import type { MediaContentData } from '@/services/topics/models/media_content_data';
import { MediaContentViewerPage } from '@/ui/lazy_pages';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import { MediaContentTile } from '@/ui/widgets/media/media_content_tile';
import { MediaContentSkeleton } from '@/ui/widgets/skeletons/media_content_skeleton';

export interface MediaContentsPageProps {
  topicId: number;
}

/**
 * How many skeletons the list is told to use. It is not a page size: the fetch passes on just the
 * page number and the topic id.
 */
const listPlaceholders = 6;

/** A topic's videos, documents, archives and other files, page by page; a tile opens the item. */
export function MediaContentsPage({ topicId }: MediaContentsPageProps) {
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('mediaContents')} />}
      bodyBuilder={() => (
        <div className="media-contents-page" data-testid="media-contents-page">
          <PaginatedListItemsWidget<MediaContentData>
            fetchPage={(page) => MediaContentService.list(page, topicId)}
            itemKey={(content) => content.id}
            skeletonCount={listPlaceholders}
            skeletonBuilder={() => <MediaContentSkeleton />}
            itemBuilder={(content) => (
              <MediaContentTile content={content} onTap={() => void MyNavigator.openPage(<MediaContentViewerPage content={content} />, { slideRight: true })} />
            )}
          />
        </div>
      )}
    />
  );
}
