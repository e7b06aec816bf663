import { createShareFacade } from './facade';
import type { ShareFacility } from './types';

export type { ShareFacility, ShareOutcome } from './types';

/** The browser's share sheet where it has one; elsewhere the text goes to the clipboard. */
const webShare: ShareFacility = {
  async shareText(message) {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { share?: (data: ShareData) => Promise<void> });
    if (nav?.share) {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
      }
    }
    // The clipboard's code is fetched on the first copy.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(message);
    return 'shared';
  },
};

export const { Sharing, setShareImplementation } = createShareFacade(webShare);
