import { scheduleTarget, settingsTarget } from '../../core/menu/menuRules';
import type { RouteParams } from '../../core/navigation/NavigationHelpers';
import type { LoggedInUser } from '../../core/types/session';
import { hasRegistrationContext, hasSelectedDoctor, type ActingForParams } from './actingFor';

/** Which of the side menu's entries leads to the screen. */
export type MenuArea = 'settings' | 'schedule';

export interface MenuAccessOptions {
  /** the clinic settings: for a practice manager (`isPM` exactly 1) only */
  managerOnly?: boolean;
}

export type MenuAccess =
  | { kind: 'allowed' }
  | { kind: 'replace'; route: string; params?: RouteParams }
  | { kind: 'back' };

/** Whether the screen needs the side menu's check: it was opened with neither a doctor nor a registration context (a push does so). */
export function needsMenuCheck(params: ActingForParams | null | undefined): boolean {
  return !hasRegistrationContext(params) && !hasSelectedDoctor(params);
}

/**
 * What a screen opened without a doctor does, by the side menu's rule for
 * its entry: the user the menu would send to the doctor picker gets the
 * picker in the screen's place; the user it would send nowhere goes back;
 * the rest stay. A screen opened with a doctor or a registration context
 * stays. The clinic settings also send back anyone who is not a practice
 * manager (`isPM` exactly 1), however they were opened.
 */
export function menuAccess(
  area: MenuArea,
  params: ActingForParams | null | undefined,
  user: LoggedInUser | null,
  providers: unknown,
  options: MenuAccessOptions = {},
): MenuAccess {
  if (options.managerOnly && user?.isPM !== 1) return { kind: 'back' };
  if (!needsMenuCheck(params)) return { kind: 'allowed' };
  const target = area === 'settings' ? settingsTarget(user, providers) : scheduleTarget(user, providers);
  if (!target) return { kind: 'back' };
  if (target.route === 'DoctorSelection') return { kind: 'replace', route: target.route, params: target.params };
  return { kind: 'allowed' };
}
