import { useEffect, useState } from 'react';
import { GoBack, ReplaceScreenFromStack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, StorageKeys } from '../../core/storage';
import type { LoggedInUser } from '../../core/types/session';
import { Logger } from '../../core/utils/logger';
import { menuAccess, needsMenuCheck, type MenuAccessOptions, type MenuArea } from './menuAccess';

/**
 * True once the screen may go on. Opened with a doctor or a registration
 * context it may at once; opened without (a tapped push), the side menu's
 * rule is applied to the stored user first, and until then the screen
 * sends nothing. A user the rule sends elsewhere never gets true.
 */
export function useMenuAccess(props: ScreenProps, area: MenuArea, options: MenuAccessOptions = {}): boolean {
  const check = needsMenuCheck(props.route?.params) || Boolean(options.managerOnly);
  const [allowed, setAllowed] = useState(!check);
  const managerOnly = Boolean(options.managerOnly);

  useEffect(() => {
    if (!check) return;
    let active = true;
    (async () => {
      let user: LoggedInUser | null = null;
      let providers: unknown;
      try {
        user = await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
        providers = user?.userType === 'Doctor' ? await getData(StorageKeys.PROVIDERS_ARRAY) : undefined;
      } catch (error) {
        Logger.log('Reading the stored user for a settings screen failed', String(error));
        user = null;
      }
      if (!active) return;
      const decision = menuAccess(area, props.route?.params, user, providers, { managerOnly });
      if (decision.kind === 'allowed') setAllowed(true);
      else if (decision.kind === 'replace') ReplaceScreenFromStack(props, decision.route, decision.params);
      else GoBack(props);
    })();
    return () => {
      active = false;
    };
    // The check runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return allowed;
}
