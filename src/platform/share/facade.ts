/*
 * Wraps a share implementation in a fixed object that looks up the current one on each call.
 */
import type { ShareFacility } from './types';

export function createShareFacade(platform: ShareFacility) {
  let impl = platform;
  const Sharing: ShareFacility = { shareText: (message) => impl.shareText(message) };
  const setShareImplementation = (next: ShareFacility | null) => {
    impl = next ?? platform;
  };
  return { Sharing, setShareImplementation };
}
