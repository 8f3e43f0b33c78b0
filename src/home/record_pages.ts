// The pet records' pages (feeding, diary, spending, archives, supplies, reminders) draw the same form
// sheet, calendar page, filtered list and hub parts, so they load as one chunk when the first of them is
// shown: on the web, code that pages loaded apart share goes into the start-up bundle.

export { FeedPage } from './feed/feed';
export { PetFeedAddPage } from './feed/blocks/pet_feed_add_page';
export { FeedListPage } from './feed/list/feed_list_page';
export { FeedCalendarPage } from './feed/calendar/feed_calendar_page';
export { NotebookPage } from './notebook/notebook_page';
export * from './notebook/notebook_pages';
export { SpendPage } from './spends/spend_page';
export * from './spends/spend_pages';
export { ArchivesPage } from './archives/archives';
export * from './archives/archive_pages';
export { ProductPage } from './product/product_page';
export * from './product/product_pages';
export { RemindPage } from './remind/remind_page';
export * from './remind/remind_pages';
