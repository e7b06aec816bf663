import { Linking } from 'react-native';
import { switchable, type LinksFacility } from './types';

/** Phone links: the system hands links to the app through React Native's Linking. */
const phoneLinks: LinksFacility = {
  async getInitialLink() {
    try {
      return (await Linking.getInitialURL()) ?? null;
    } catch {
      return null;
    }
  },
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (typeof url === 'string' && url) listener(url);
    });
    return () => subscription.remove();
  },
  openLink: (link) => Linking.openURL(link),
};

export const Links = switchable(phoneLinks);
export type { LinksFacility } from './types';
