export { usePagedList } from './usePagedList';
export type { PageLoader, PagedList as PagedListState, PagedListOptions } from './usePagedList';
export { PagedList } from './PagedList';
export type { PagedListProps } from './PagedList';
export { PullToRefresh } from './PullToRefresh';
export type { PullToRefreshProps } from './PullToRefresh';
