import { Links } from './index';
import type { LinksFacility } from './types';

export interface LinksDriver {
  /** The link the app is opened with (null: none). */
  setInitialLink(link: string | null): void;
  /** Makes getInitialLink fail, as a broken link service would. */
  failInitialLink(): void;
  /** Delivers a link while the app runs, to every listener. */
  deliver(link: string): void;
  /** Addresses the app handed to the system, in order. */
  readonly opened: string[];
  /** How many listeners are installed. */
  listenerCount(): number;
  /** Puts the real implementation back. */
  uninstall(): void;
}

/** Installs a fake link facility and returns its driver. */
export function installFakeLinks(): LinksDriver {
  let initial: string | null = null;
  let failing = false;
  const listeners = new Set<(link: string) => void>();
  const opened: string[] = [];
  const fake: LinksFacility = {
    getInitialLink: () => (failing ? Promise.reject(new Error('link service failed')) : Promise.resolve(initial)),
    addLinkListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async openLink(link) {
      opened.push(link);
    },
  };
  Links.setImplementation(fake);
  return {
    setInitialLink(link) {
      initial = link;
      failing = false;
    },
    failInitialLink() {
      failing = true;
    },
    deliver(link) {
      for (const listener of [...listeners]) listener(link);
    },
    opened,
    listenerCount: () => listeners.size,
    uninstall: () => Links.setImplementation(null),
  };
}
