/** Links that open the app, and the system's opener for outgoing links. */
export interface LinksFacility {
  /** The link the app was opened with, or null when it was opened without one. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener with each link that reaches the app while it runs; returns the removal. */
  addLinkListener(listener: (link: string) => void): () => void;
  /** Hands an address to the system (store app, browser, dialer). */
  openLink(link: string): Promise<void>;
}

/** A facility whose implementation tests can swap (see testing.ts). */
export interface SwitchableLinks extends LinksFacility {
  setImplementation(next: LinksFacility | null): void;
}

export function switchable(defaultImpl: LinksFacility): SwitchableLinks {
  let impl: LinksFacility = defaultImpl;
  return {
    getInitialLink: () => impl.getInitialLink(),
    addLinkListener: (listener) => impl.addLinkListener(listener),
    openLink: (link) => impl.openLink(link),
    setImplementation(next) {
      impl = next ?? defaultImpl;
    },
  };
}
