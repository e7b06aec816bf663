import { DeviceInfo } from '../../platform/device-info';
import { Remote } from '../../platform/remote-config';
import {
  StoreUpdater,
  type StoreStatusEvent,
  type StoreUpdateClient,
  type StoreUpdateStatus,
} from '../../platform/store-updates';
import { AnalyticsEvents, logEvent } from '../analytics';
import { AppConstants } from '../config';
import { getData, setData, StorageKeys } from '../storage';
import { versionConvert } from '../utils/CommonUtils';
import { Logger } from '../utils/logger';
import { setSnackBar, type SnackBarController } from './snackBarState';
import { isPendingInstall } from './versions';

function logFailure(what: string) {
  return (error: unknown) => Logger.log(what, error === undefined || error === null ? '' : String(error));
}

/**
 * The app's two update roads on the store side: a store update downloaded in
 * an earlier run is installed at mount, and on Android the store is asked for
 * a newer version when remote configuration says so. One instance belongs to
 * one root component; it holds the store's in-app update client.
 */
export class AppUpdates implements SnackBarController {
  /** The remote flag "force_update" of the last check. */
  forced = false;
  /** The store version the user declined, as read from "prev_app_verion". */
  rememberedVersion: string | null = null;
  /** The store's version in the running check, "major.minor.patch". */
  storeVersion: string | null = null;
  showSnackBar = false;
  readonly inAppUpdates: StoreUpdateClient;
  private checkStarted = false;

  constructor() {
    this.inAppUpdates = StoreUpdater.createClient({ debug: false });
  }

  /** The running app's version, as the store compares it. */
  private runningVersion(): string {
    return versionConvert(DeviceInfo.buildNumber);
  }

  private setShowSnackBar(show: boolean): void {
    this.showSnackBar = show;
    setSnackBar({ showSnackBar: show, controller: this });
  }

  /** At every mount, on every platform: installs a store update that an earlier run downloaded. */
  completePendingAppUpdate = async (): Promise<void> => {
    try {
      const downloaded = await getData(StorageKeys.UPDATE_DOWNLOADED);
      const installed = await getData(StorageKeys.UPDATE_INSTALLED);
      if (isPendingInstall(downloaded, installed, this.runningVersion())) this.inAppUpdates.installUpdate();
    } catch (error) {
      logFailure('Error')(error);
    }
  };

  /** Android only, once per mount: listens to the update client, then runs the check. */
  checkForUpdate = (): void => {
    if (DeviceInfo.os !== 'android' || this.checkStarted) return;
    this.checkStarted = true;
    this.inAppUpdates.addStatusUpdateListener(this.handleAppUpdate);
    this.inAppUpdates.addIntentSelectionListener(this.handleUpdateIntent);
    void this.getPrevVerForUpdate();
  };

  /** Reads the declined version (first start: stores 0.0.0), then asks remote configuration. */
  getPrevVerForUpdate = async (): Promise<void> => {
    let stored: unknown;
    try {
      stored = await getData(StorageKeys.PREV_APP_VERSION);
    } catch (error) {
      logFailure('Reading the declined app version failed')(error);
      return;
    }
    if (stored !== null && stored !== undefined) {
      this.rememberedVersion = String(stored);
    } else {
      setData(StorageKeys.PREV_APP_VERSION, versionConvert(0)).catch(logFailure('Writing the declined app version failed'));
    }
    await this.checkRemoteConfig();
  };

  /** Fetches and activates remote configuration; the update banner flag decides whether the store is asked. */
  checkRemoteConfig = async (): Promise<void> => {
    try {
      await Remote.fetch();
      const activated = await Remote.activate();
      if (!activated) Logger.log('Fetched data not activated');
    } catch (error) {
      logFailure('Remote configuration failed')(error);
      return;
    }
    if (!Remote.getBoolean(AnalyticsEvents.SHOW_UPDATE_BANNER)) return;
    this.forced = Remote.getBoolean(AnalyticsEvents.FORCE_UPDATE);
    await this.checkForInAppUpdate();
  };

  /**
   * Asks the store and starts the update flow: immediate when forced, flexible
   * otherwise. A version the user declined is not offered again as a flexible
   * update; a forced update is offered at every start until it is installed.
   */
  checkForInAppUpdate = async (): Promise<void> => {
    let answer: Awaited<ReturnType<StoreUpdateClient['checkNeedsUpdate']>>;
    try {
      answer = await this.inAppUpdates.checkNeedsUpdate({
        curVersion: this.runningVersion(),
        toSemverConverter: (versionCode) => {
          const version = versionConvert(versionCode);
          this.storeVersion = version;
          return version;
        },
      });
    } catch (error) {
      logFailure('The store update check failed')(error);
      return;
    }
    if (answer && this.storeVersion === null) this.storeVersion = answer.storeVersion;
    const declined = !this.forced && this.storeVersion !== null && this.storeVersion === this.rememberedVersion;
    if (!answer || !answer.shouldUpdate || declined) {
      this.inAppUpdates.removeStatusUpdateListener(this.handleAppUpdate);
      this.inAppUpdates.removeIntentSelectionListener(this.handleUpdateIntent);
      return;
    }
    logEvent(AppConstants.UPDATE_APP);
    try {
      await this.inAppUpdates.startUpdate(this.forced ? 'immediate' : 'flexible');
    } catch (error) {
      logFailure('Starting the store update failed')(error);
    }
  };

  /** The update dialog's result: a declined flexible update is remembered. */
  handleUpdateIntent = (result: string): void => {
    if (result === AppConstants.UPDATE_CANCELED && !this.forced) this.holdUpdate();
  };

  /** Remembers the declined store version, so that it is not offered again. */
  holdUpdate = (): void => {
    const version = this.storeVersion;
    if (version !== null) {
      setData(StorageKeys.PREV_APP_VERSION, version).catch(logFailure('Writing the declined app version failed'));
      this.rememberedVersion = version;
    }
    logEvent(AppConstants.UPDATE_REJECTED);
    this.inAppUpdates.removeIntentSelectionListener(this.handleUpdateIntent);
  };

  handleAppUpdate = (event: StoreStatusEvent | null | undefined): void => {
    if (event && event.status) this.appUpdateStatus(event.status);
  };

  /** Downloaded: the snack bar offers the install. Installed: noted. Both name the store version. */
  appUpdateStatus = (status: StoreUpdateStatus): void => {
    const update = this.storeVersion ?? true;
    if (status === 'downloaded') {
      this.setShowSnackBar(true);
      setData(StorageKeys.UPDATE_DOWNLOADED, update).catch(logFailure('Noting the downloaded update failed'));
    } else if (status === 'installed') {
      setData(StorageKeys.UPDATE_INSTALLED, update).catch(logFailure('Noting the installed update failed'));
      this.inAppUpdates.removeIntentSelectionListener(this.handleUpdateIntent);
    }
  };

  /** "Install" on the snack bar. */
  onInstallApp = (): void => {
    this.inAppUpdates.installUpdate();
    this.inAppUpdates.removeStatusUpdateListener(this.handleAppUpdate);
    this.setShowSnackBar(false);
    logEvent(AppConstants.App_UPDATED);
  };

  onDismissSnackBar = (): void => {
    this.setShowSnackBar(false);
  };
}

/** The update steps of a newly mounted root; its snack bar is the one the app shows. */
export function startAppUpdates(): AppUpdates {
  const updates = new AppUpdates();
  setSnackBar({ showSnackBar: false, controller: updates });
  return updates;
}
