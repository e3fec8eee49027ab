/*
 * Reads the launch link through expo-linking and passes on later ones from its `url` event until
 * the returned function is called, skipping empty addresses.
 */
import * as Linking from 'expo-linking';

import { resolveWebLink } from './resolve';
import type { AppLinks } from './types';

export const links: AppLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  onLink(handler) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (url) handler({ url });
    });
    return () => subscription.remove();
  },
  resolveLink: resolveWebLink,
};
