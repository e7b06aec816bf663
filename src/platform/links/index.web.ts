import { switchable, type LinksFacility } from './types';

/**
 * Browser links. A page opened with a link in its fragment ("#link=<encoded
 * address>") hands that link to the app, at load and each time the fragment
 * changes; without one, the link that opened the app is the page's address.
 */
const LINK_KEY = 'link';

function linkFromFragment(hash: string): string | null {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!fragment) return null;
  const value = new URLSearchParams(fragment).get(LINK_KEY);
  return value ? value : null;
}

const webLinks: LinksFacility = {
  async getInitialLink() {
    if (typeof window === 'undefined') return null;
    return linkFromFragment(window.location.hash) ?? window.location.href;
  },
  addLinkListener(listener) {
    if (typeof window === 'undefined') return () => {};
    const onHashChange = () => {
      const link = linkFromFragment(window.location.hash);
      if (link) listener(link);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
  async openLink(link) {
    if (typeof window === 'undefined') return;
    window.open(link, '_blank', 'noopener');
  },
};

export const Links = switchable(webLinks);
export type { LinksFacility } from './types';
