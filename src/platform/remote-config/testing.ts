import { setRemoteConfigImplementation } from './index';
import { StandInRemoteConfig, type RemoteValues } from './standIn';

/** Remote configuration for tests: set the flags the service serves, or make it fail. */
export class FakeRemoteConfig extends StandInRemoteConfig {
  fetchFails = false;
  fetches = 0;

  /** The values the service serves from the next fetch on. */
  setRemoteFlags(values: RemoteValues): void {
    this.served = { ...values };
  }
  async fetch() {
    this.fetches += 1;
    if (this.fetchFails) throw new Error('remote configuration unreachable');
    await super.fetch();
  }
}

export function installFakeRemoteConfig(values: RemoteValues = {}): FakeRemoteConfig {
  const fake = new FakeRemoteConfig();
  fake.setRemoteFlags(values);
  setRemoteConfigImplementation(fake);
  return fake;
}

export function uninstallFakeRemoteConfig(): void {
  setRemoteConfigImplementation(null);
}
