// The loading placeholders of the larger pages, for one import.
export * from './collections_skeleton';
export * from './exam_details_skeleton';
export * from './exam_results_skeleton';
export * from './flashcard_skeleton';
export * from './home_page_skeleton';
export * from './media_content_skeleton';
export * from './topic_details_skeleton';
