// The param lists are checked by the typecheck: each `@ts-expect-error` below is an opening it must refuse (the
// typecheck fails when one of them is accepted). At run time the openings go out as any other.
import { pushScreen, switchScreen } from './convention';
import type { RouteName } from './routes';
import type {
  AppDrawerParamList,
  AppScreenProps,
  AuthStackParamList,
  DealerDrawerParamList,
  DrawerRootRoute,
  SharedScreenProps,
} from './types';

type Assert<Condition extends true> = Condition;
// Every drawer route is one of the names of routes.ts (the names the web's addresses and the browser tests use).
export type _AppNames = Assert<keyof AppDrawerParamList extends RouteName ? true : false>;
export type _DealerNames = Assert<keyof DealerDrawerParamList extends RouteName ? true : false>;

function openings(navigation: { dispatch: jest.Mock }, root: DrawerRootRoute) {
  pushScreen(navigation, 'app', 'vehicle_detail', { vehicle: { id: 3 }, isStacked: true });
  pushScreen(navigation, 'dealer', 'lot', { lot: { LandmarkName: 'North' } });
  pushScreen(navigation, 'app', 'live_track');
  pushScreen(navigation, root, 'faq');
  switchScreen(navigation, 'dealer', 'lot_vehicle_details', { vehicle: { id: 1 } });

  // @ts-expect-error: no route of that name
  pushScreen(navigation, 'app', 'vehicle-detail');
  // @ts-expect-error: the consumer drawer registers no lot
  pushScreen(navigation, 'app', 'lot', { lot: { LandmarkName: 'North' } });
  // @ts-expect-error: a root known only at run time opens only what both drawers register
  pushScreen(navigation, root, 'lot', { lot: { LandmarkName: 'North' } });
  // @ts-expect-error: the vehicle's details need the vehicle
  pushScreen(navigation, 'app', 'vehicle_detail');
  // @ts-expect-error: a vehicle record, not a number
  pushScreen(navigation, 'app', 'vehicle_detail', { vehicle: 3 });
  // @ts-expect-error: a param the route does not take
  pushScreen(navigation, 'app', 'live_track', { vehicleId: 3 });
  // @ts-expect-error: the alert editor needs its category
  switchScreen(navigation, 'dealer', 'notification_detail', { alert: null });
}

function screenNavigation(
  app: AppScreenProps<'vehicles'>['navigation'],
  shared: SharedScreenProps<'settings'>['navigation'],
  login: (route: keyof AuthStackParamList) => void,
) {
  app.navigate('geofences');
  shared.navigate('faq');
  login('Registration');
  // @ts-expect-error: a screen's own navigation checks the name too
  app.navigate('geofence_list');
  // @ts-expect-error: and the params
  app.navigate('driver_behavior', { date: 20240305 });
  // @ts-expect-error: a screen both drawers register opens only what both register
  shared.navigate('geofences');
  // @ts-expect-error: the sign-in stack has its own names
  login('Signup');
}

test('the openings the param lists allow go out as pushes and switches of the drawer roots', () => {
  const navigation = { dispatch: jest.fn() };
  openings(navigation, 'dealer');
  const pushed = navigation.dispatch.mock.calls.map(([action]: [{ type: string; payload: { name: string; params: { screen: string } } }]) =>
    `${action.type} ${action.payload.name}/${action.payload.params.screen}`,
  );
  expect(pushed.slice(0, 5)).toEqual([
    'PUSH app/vehicle_detail',
    'PUSH dealer/lot',
    'PUSH app/live_track',
    'PUSH dealer/faq',
    'NAVIGATE dealer/lot_vehicle_details',
  ]);
  expect(typeof screenNavigation).toBe('function');
});
