export { PullToRefresh, PULL_DISTANCE, type PullToRefreshProps } from './PullToRefresh';
