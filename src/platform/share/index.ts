import { Share } from 'react-native';
import { createShareFacade } from './facade';
import type { ShareFacility } from './types';

export type { ShareFacility, ShareOutcome } from './types';

/** Phones: React Native's share sheet with the text as its message. */
const phoneShare: ShareFacility = {
  async shareText(message) {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

export const { Sharing, setShareImplementation } = createShareFacade(phoneShare);
