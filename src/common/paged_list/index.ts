export * from './paging';
export * from './use_paged_list';
export * from './paged_list';
