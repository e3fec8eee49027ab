import * as Linking from 'expo-linking';

import { resolveWebLink } from './resolve';
import type { AppLinks } from './types';

export const links: AppLinks = {
  // The page's own address is the link that opened the app.
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  // A page receives no further links while it runs (expo-linking's web listener fires on every postMessage
  // with the page's address, which is not a new link), so there is nothing to listen to.
  onLink() {
    return () => {};
  },
  resolveLink: resolveWebLink,
};
