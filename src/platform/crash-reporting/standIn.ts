import { Logger } from '../../core/utils/logger';
import type { CrashReporting } from './types';

/**
 * Our own crash-reporting client: it only notes that reporting was started. A phone build binds
 * the vendor's client in its place. The key itself is never written anywhere.
 */
export class StandInCrashReporting implements CrashReporting {
  started = false;

  start(apiKey: string) {
    if (!apiKey) {
      Logger.log('Crash reporting not started: no key in this build');
      return;
    }
    this.started = true;
    Logger.log('Crash reporting started');
  }
}
