import { Links } from '../platform/links';
import { Logger } from '../core/utils/logger';
import { clinicItemFromLink, type ClinicItem } from './patientLink';
import { WHERE_TO_GO_PATIENT } from './sessionRules';

/**
 * The patient link that opened the app or came in later. It is held for the
 * life of the app: the splash routes a doctor to it, and a signed-out user
 * carries it through the sign-in.
 */
let pendingDeepLink = '';
let linkClinicItem: ClinicItem | null = null;
let removeListener: (() => void) | null = null;

/** Keeps a link when the app accepts it; other links change nothing. Returns the patient it names. */
export function holdLink(link: unknown): ClinicItem | null {
  const item = clinicItemFromLink(link);
  if (!item) {
    if (link) Logger.log('Incoming link ignored');
    return null;
  }
  pendingDeepLink = link as string;
  linkClinicItem = item;
  return item;
}

export function getPendingDeepLink(): string {
  return pendingDeepLink;
}

/** A copy of the patient reference of the kept link, or null when none is kept. */
export function getLinkClinicItem(): ClinicItem | null {
  return linkClinicItem ? { ...linkClinicItem } : null;
}

/** The Login route parameters that carry the kept link through the sign-in. */
export function loginLinkParams(): { whereToGo?: string; clinicItem: ClinicItem | Record<string, never> } {
  const item = getLinkClinicItem();
  return item ? { whereToGo: WHERE_TO_GO_PATIENT, clinicItem: item } : { clinicItem: {} };
}

/** Asks for the link that opened the app and keeps it. */
export async function captureInitialLink(): Promise<void> {
  try {
    holdLink(await Links.getInitialLink());
  } catch {
    Logger.log('The link that opened the app could not be read');
  }
}

/**
 * Installs the listener for links that arrive while the app runs, once for
 * the life of the app. Each accepted link is kept and handed to `onLink`.
 */
export function installLaterLinkListener(onLink: (item: ClinicItem) => void): void {
  if (removeListener) return;
  removeListener = Links.addLinkListener((link) => {
    const item = holdLink(link);
    if (item) onLink(item);
  });
}

/** Forgets the kept link and the listener (tests only). */
export function resetDeepLinksForTests(): void {
  removeListener?.();
  removeListener = null;
  pendingDeepLink = '';
  linkClinicItem = null;
}
