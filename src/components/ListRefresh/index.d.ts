// The typecheck's view of index.native.tsx and index.web.tsx: both export this contract.
import type { ListRefreshModule } from './types';

export type { ListRefreshOptions, ListRefreshProps } from './types';
export declare const listRefreshProps: ListRefreshModule['listRefreshProps'];
export declare const RefreshButton: ListRefreshModule['RefreshButton'];
