import { useEffect, useId } from 'react';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Logger } from '../../core/utils/logger';

/**
 * Keeps the phone's screen (the browser: a screen wake lock) awake while the calling screen is
 * open. The lock is released once it was taken: a screen left before the lock arrived lets it go
 * when it does, and a lock that was never granted (the browser may refuse one) is not released.
 */
export function useKeepScreenAwake(): void {
  const tag = `call-${useId()}`;
  useEffect(() => {
    let open = true;
    let held = false;
    const release = () => {
      deactivateKeepAwake(tag).catch((error: unknown) => Logger.log('The screen lock could not be released', error));
    };
    activateKeepAwakeAsync(tag)
      .then(() => {
        held = true;
        if (!open) release();
      })
      .catch((error: unknown) => Logger.log('The screen could not be kept awake', error));
    return () => {
      open = false;
      if (held) release();
    };
  }, [tag]);
}
