// The kit's app bars and search screen, for one import.
export * from './custom_app_bar';
export * from './custom_search_app_bar';
export * from './search_page';
