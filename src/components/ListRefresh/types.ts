import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface ListRefreshOptions {
  /** A load of the list is in flight. */
  refreshing: boolean;
  onRefresh: () => void;
}

/** The props a FlatList takes for its refresh: pull to refresh where the platform has it. */
export interface ListRefreshProps {
  refreshControl?: ReactElement<RefreshControlProps>;
}

export interface ListRefreshModule {
  listRefreshProps(options: ListRefreshOptions): ListRefreshProps;
  /**
   * A visible refresh control for a platform without pull to refresh (a browser: a mouse does not pull),
   * shown above the list; nothing where the list can be pulled.
   */
  RefreshButton(props: ListRefreshOptions): ReactElement | null;
}
