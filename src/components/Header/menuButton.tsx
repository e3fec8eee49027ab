// The drawer's menu button, apart from the other header controls: it comes with the drawer library, which the
// sign-in screens (they use the back chevron) must not load.
import { DrawerToggleButton, type DrawerNavigationOptions } from '@react-navigation/drawer';

import { I18n } from '../../i18n';

/** The menu button that opens the drawer, as a `headerLeft` option: every drawer screen's unless it shows the back chevron. */
export const headerMenu: NonNullable<DrawerNavigationOptions['headerLeft']> = ({ tintColor }) => (
  <DrawerToggleButton tintColor={tintColor} accessibilityLabel={I18n.t('menu')} />
);
