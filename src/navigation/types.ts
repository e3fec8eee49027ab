import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

/** The root routes that hold a drawer app; detail screens are pushed as fresh copies of these. */
export type DrawerRootRoute = 'app' | 'dealer';

/** Params every screen of the two drawers may receive (see convention.ts). */
export interface SharedScreenParams {
  /** Opened as a stacked copy of a drawer: the header shows a back chevron that pops the copy. */
  isStacked?: boolean;
  /** The root route on which this screen opens further screens. */
  rootRoute?: DrawerRootRoute;
  /** Hosted by the dealer app. */
  isDealer?: boolean;
}

export type RootStackParamList = {
  splash: undefined;
  auth: NavigatorScreenParams<ParamListBase> | undefined;
  app: NavigatorScreenParams<ParamListBase> | undefined;
  dealer: NavigatorScreenParams<ParamListBase> | undefined;
};
