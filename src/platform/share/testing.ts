import { setShareImplementation } from './index';
import type { ShareOutcome } from './types';

export interface ShareDriver {
  /** every text offered to the share sheet */
  readonly shared: string[];
  /** the user closes the next sheet without sharing */
  dismissNext(): void;
  uninstall(): void;
}

export function installFakeShare(): ShareDriver {
  const shared: string[] = [];
  let dismiss = false;
  setShareImplementation({
    async shareText(message): Promise<ShareOutcome> {
      shared.push(message);
      if (dismiss) {
        dismiss = false;
        return 'dismissed';
      }
      return 'shared';
    },
  });
  return {
    shared,
    dismissNext() {
      dismiss = true;
    },
    uninstall() {
      setShareImplementation(null);
    },
  };
}
