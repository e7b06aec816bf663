import { AppConstants } from './config/AppConstants';

/** The environment's name in capitals, shown over every screen; nothing on "live". */
export function environmentLabel(environment: string): string | null {
  return environment === AppConstants.LIVE ? null : environment.toUpperCase();
}
