/*
 * Draws the side menu and turns its presses into navigation, dialogs or a stored change. Two
 * sources of the user meet here: the store's user gives the identity, the clinic and the selected
 * doctor, while the stored values decide whether the profile and payments entries appear. Settings
 * and schedule pass a rule to openStoredTarget, which finds the screen. Each handler sees to
 * closing the drawer itself, so an entry that only calls open leaves it open.
 */
import React, { useEffect, useRef } from 'react';
import { AppImages } from '../../images';
import { Links } from '../../platform/links';
import { AnalyticsEvents, logEvent } from '../analytics';
import { AppConstants } from '../config';
import { NavigateTo, NavigateToRoot } from '../navigation/NavigationHelpers';
import { setData, StorageKeys } from '../storage';
import { useAppSelector } from '../store';
import type { LoggedInUser } from '../types/session';
import { allDoctorsSelected, showMessage } from '../utils/CommonUtils';
import { Logger } from '../utils/logger';
import type { DrawerMenuProps } from './drawerMenuProps';
import { useMenuDialogs } from './useMenuDialogs';
import { ClinicBlock, ContactAndLogoutEntries, EditProfileEntry, MenuFrame, MenuIdentity, ModeSwitchRow, PaymentsEntry, VersionLabel } from './MenuParts';
import { MenuRow, MenuSeparator } from './MenuRow';
import { openStoredTarget } from './storedMenuTarget';
import { useStoredMenuValues } from './useStoredMenuValues';
import { isAccountOwner, isDoctor, scheduleTarget, settingsTarget, TAPS_TO_COPY_TOKEN } from './menuRules';

export type { DrawerMenuProps } from './drawerMenuProps';

/**
 * A type only: it is erased when compiled and does not load the module.
 */
type Clipboard = typeof import('expo-clipboard');

// The clipboard comes in a file of its own, fetched when the menu first opens;
// a copy asked for before it has arrived waits for it.
let loadedClipboard: Clipboard | null = null;
/**
 * Keeps the module in loadedClipboard and also resolves with it. A failed import leaves the
 * variable null, so the next copy asks for the module again.
 */
function loadClipboard(): Promise<Clipboard> {
  return import('expo-clipboard').then((clipboard) => (loadedClipboard = clipboard));
}

/**
 * The full mode's side menu: who is signed in and where, the switch to the
 * easy mode, and the way to the schedule, adding patients, the mass SMS,
 * the profile, bills, settings, subscriptions, the contact dialog and
 * logout.
 */
export function DrawerMenu({ close, navProps }: DrawerMenuProps) {
  const loggedInUser = useAppSelector((state) => state.auth.user) as LoggedInUser;
  const clinics = useAppSelector((state) => state.doctorProfile.mainClinicsArray);
  const stored = useStoredMenuValues({ withPushToken: true });
  // A ref keeps its count between drawings, and changing it does not cause a new one.
  const versionTaps = useRef(0);

  const open = (route: string, params?: Record<string, unknown>) => NavigateTo(navProps, route, params);
  const menuDialogs = useMenuDialogs({ token: loggedInUser?.tokenString, navProps, dial: () => {
      Links.openLink(`tel:${AppConstants.contact_number}`).catch((error: unknown) => Logger.log('dialer failed', error));
    } });

  const NavigateToEasyMode = () => {
    close();
    NavigateToRoot(navProps, 'EasyMode');
  };

  // The write is not awaited: the switch goes ahead even if storing fails, and then only the log
  // tells of it.
  const switchToEasyMode = () => {
    logEvent(AnalyticsEvents.SWITCHED_TO_EASY_MODE);
    setData(StorageKeys.APP_MODE, 'easy').catch(() => Logger.log('appMode was not stored'));
    NavigateToEasyMode();
  };

  // The drawer closes in both cases. Adding a patient needs one chosen doctor, so with all of them
  // selected the message takes the place of the screen.
  const addPatientButtonPressed = () => {
    close();
    if (allDoctorsSelected(loggedInUser?.providerID as string | undefined)) showMessage('Please select a doctor');
    else open('Addpatients', { shouldRefresh: true });
  };

  const sendSmsPressed = () => {
    open('SendSms', { shouldRefresh: true });
    close();
  };

  /** Settings and schedule read the stored user (and doctor list) at the time of the tap. */
  const performSettingsSelection = () => openStoredTarget(navProps, settingsTarget);
  // Both hand over the rule function and not a finished target, so the rule can be applied to what
  // is read at the tap.
  const performScheduleSelection = () => openStoredTarget(navProps, scheduleTarget);

  // Runs once per mount. A failure is ignored here because writeToClipboard tries the import
  // again.
  useEffect(() => {
    loadClipboard().catch(() => undefined);
  }, []);

  // With the module loaded, the copy starts within the tap itself; otherwise it follows the
  // import. The catch in copy handles a failed write and the second argument of then a failed
  // import, so neither becomes an unhandled rejection.
  const writeToClipboard = () => {
    const failed = () => Logger.log('the push token was not copied');
    const copy = (clipboard: Clipboard) => clipboard.setStringAsync(stored.fcmToken).catch(failed);
    if (loadedClipboard) void copy(loadedClipboard);
    else loadClipboard().then(copy, failed);
  };

  const appVersionPressed = () => {
    versionTaps.current += 1;
    // The count goes back to zero at the threshold, so the copy repeats with every full round:
    // with ten, on taps 10 and 20.
    if (versionTaps.current >= TAPS_TO_COPY_TOKEN) {
      versionTaps.current = 0;
      writeToClipboard();
    }
  };

  // The profile entry tests stored.user, not the store's user, so it is missing until the stored
  // values arrive. Its review mark needs is_show to be exactly true, and the loose == null leaves
  // the notice out for null and undefined alike.
  return (
    <MenuFrame label="Side menu" dialogs={menuDialogs.dialogs}>
      <MenuIdentity user={loggedInUser} />
      <ModeSwitchRow
        label="Switch to Easy mode"
        onSwitch={switchToEasyMode}
        onLearnMore={() => open('AppModesDescription', { mode: 'fullMode' })}
      />

      <ClinicBlock clinics={clinics} subscriberID={loggedInUser?.subscriberID} onChange={() => open('ClinicSelection')} />

      <MenuRow img={AppImages.ic_edit_schedule} onPress={performScheduleSelection}>
        Edit schedule
      </MenuRow>
      <MenuSeparator />
      <MenuRow img={AppImages.ic_editProfile} onPress={addPatientButtonPressed}>
        Add Patients
      </MenuRow>
      <MenuRow img={AppImages.ic_editProfile} onPress={sendSmsPressed}>
        Send SMS to patients
      </MenuRow>
      {isDoctor(stored.user) ? (
        <EditProfileEntry
          underReview={stored.moderation?.is_show === true}
          onPress={() =>
            open('EditProfile', {
              user: stored.user,
              hideContent: true,
              // no notice stored: no notice passed
              ...(stored.moderation == null ? {} : { profileModeration: stored.moderation }),
            })
          }
        />
      ) : null}
      <PaymentsEntry shown={isAccountOwner(stored.accountOwner)} closeDrawer={close} openPayments={() => open('Payments')} />
      <MenuRow img={AppImages.ic_settings} onPress={performSettingsSelection}>
        Settings
      </MenuRow>
      <MenuRow img={AppImages.icon_subscription} onPress={() => open('SubscriptionLandingScreen')}>
        Subscription
      </MenuRow>
      <ContactAndLogoutEntries closeDrawer={close} dialogs={menuDialogs} />

      <VersionLabel onPress={appVersionPressed} />
    </MenuFrame>
  );
}
