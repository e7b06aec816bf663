import type { ComponentType } from 'react';
import { screens as sessionScreens } from '../../session/routes';
import { screens as signupScreens } from '../../session/signup/routes';
import { screens as appointmentScreens } from '../../appointments/routes';
import { screens as uiScreens } from '../../ui/routes';
import { screens as patientScreens } from '../../patients/routes';
import { screens as videoScreens } from '../../video/routes';
import { screens as easyModeScreens } from '../../easymode/routes';
import { screens as analyticsScreens } from '../../analytics/routes';
import { screens as settingsScreens } from '../../settings/routes';
import { screens as profileScreens } from '../../profile/routes';
import { screens as billingScreens } from '../../billing/routes';

export type ScreenComponent = ComponentType<any>;

/** Every feature area's screens by route name, as the feature modules register them. */
export function featureScreens(): Record<string, ScreenComponent> {
  return {
    ...uiScreens,
    ...sessionScreens,
    ...signupScreens,
    ...appointmentScreens,
    ...patientScreens,
    ...videoScreens,
    ...easyModeScreens,
    ...analyticsScreens,
    ...settingsScreens,
    ...profileScreens,
    ...billingScreens,
  };
}
