/*
 * Lists the server's questions page by page and offers a search over them from the app bar. Both
 * ways go through the same service call and draw the same question widget and skeleton, but only
 * the search passes a query. The component holds no state of its own.
 */
import { getString } from '@/localizations/app_localizations';
import { FaqService } from '@/services/faqs/faq_service';
import type { FAQData } from '@/services/faqs/models/faq_data';
import { CustomSearchAppBar } from '@/ui/widgets/app_bars/custom_search_app_bar';
import { SearchPage } from '@/ui/widgets/app_bars/search_page';
import { FAQWidget, FaqSkeleton } from '@/ui/widgets/faqs/faq_widget';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import './support_pages.css';

const listPlaceholders = 10;

/** The server's frequently asked questions page by page, with a search over them. */
export function FaqsPage() {
  // Handed to the app bar as its search delegate, not placed in the body. The callback asks for
  // page 0 alone, so it fetches no later page of matches.
  const searchPage = (
    <SearchPage<FAQData>
      search={(query) => FaqService.list(0, query)}
      itemBuilder={(faq) => <FAQWidget faq={faq} />}
      loadingBuilder={() => <FaqSkeleton />}
    />
  );
  return (
    <AppLayout
      appBarBuilder={() => <CustomSearchAppBar title={getString('faqs')} searchDelegate={searchPage} />}
      bodyBuilder={() => (
        <div className="faqs-page__body">
          <PaginatedListItemsWidget<FAQData>
            fetchPage={(page) => FaqService.list(page)}
            itemKey={(faq) => faq.id}
            skeletonCount={listPlaceholders}
            skeletonBuilder={() => <FaqSkeleton />}
            itemBuilder={(faq) => <FAQWidget faq={faq} />}
          />
        </div>
      )}
    />
  );
}
