// The kit's lists, for one import.
export * from './future_list_items_widget';
export * from './paginated_grid_items_widget';
export * from './paginated_list_items_widget';
export * from './paging_controller';
export * from './pull_to_refresh';
export { PageFetchException, usePagingController, type FetchListPage } from './use_paging_controller';
