import type { RemoteConfig } from './types';

export type RemoteValues = Record<string, boolean | string | number>;

function truth(value: boolean | string | number | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.trim().toLowerCase());
  return false;
}

/**
 * Our own remote configuration: the values the service holds (`served`), the last fetched and
 * the active ones, with the service's fetch-then-activate order. With nothing served every flag
 * reads false.
 */
export class StandInRemoteConfig implements RemoteConfig {
  served: RemoteValues = {};
  private fetched: RemoteValues | null = null;
  private active: RemoteValues = {};

  async fetch() {
    this.fetched = { ...this.served };
  }
  async activate() {
    if (!this.fetched) return false;
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    this.fetched = null;
    return changed;
  }
  getBoolean(key: string) {
    return truth(this.active[key]);
  }
}
