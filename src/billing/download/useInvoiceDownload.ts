import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { showMessage } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { DeviceInfo } from '../../platform/device-info';
import { AppPermissions, Permissions } from '../../platform/permissions';
import { useLatest } from '../../ui/hooks/useLatest';
import { downloadFileFromLink } from './downloadFileFromLink';

export const DOWNLOADING_TITLE = 'Downloading';
export const STORAGE_RATIONALE = {
  title: 'Storage Permission',
  message: 'Brenvale App needs access to your storage so you can save the invoices.',
};
export const STORAGE_BLOCKED_MESSAGE = 'Go to settings and enable storage permission for this app';
export const DOWNLOAD_FAILED_MESSAGE = 'The invoice could not be downloaded. Please try again later.';

export type StorageRoute = 'direct' | 'ask';

/**
 * Whether a download asks for Android's storage permission first: only
 * Android 6 to 9 (API 23 to 28) ask; earlier ones need no question, and
 * later ones save through the media store, where the permission no longer
 * exists.
 */
export function storageRouteFor(os: string, apiLevel: number | null): StorageRoute {
  if (os !== 'android') return 'direct';
  const level = apiLevel ?? 0;
  return level >= 23 && level <= 28 ? 'ask' : 'direct';
}

/**
 * The download steps of a screen that offers "Download invoice": the storage
 * question where Android needs it, then the "Downloading" dialog while the
 * file is fetched, saved and opened.
 */
export function useInvoiceDownload(props: ScreenProps) {
  const [showPdfLoader, setShowPdfLoader] = useState(false);
  const propsRef = useLatest(props);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const downloadFileDirectly = useCallback(async (link: string | undefined, date: string | undefined) => {
    setShowPdfLoader(true);
    try {
      await downloadFileFromLink(link, date, propsRef.current);
    } catch (error) {
      Logger.log('Invoice download failed', error);
      if (mounted.current) setShowPdfLoader(false);
      showMessage(DOWNLOAD_FAILED_MESSAGE);
      return;
    }
    if (mounted.current) setShowPdfLoader(false);
  }, [propsRef]);

  const requestStoragePermission = useCallback(() => Permissions.request(AppPermissions.STORAGE, STORAGE_RATIONALE), []);

  const downloadInvoice = useCallback(
    async (link: string | undefined, date: string | undefined) => {
      if (storageRouteFor(DeviceInfo.os, DeviceInfo.androidApiLevel) === 'direct') {
        await downloadFileDirectly(link, date);
        return;
      }
      let answer;
      try {
        answer = await requestStoragePermission();
      } catch (error) {
        Logger.log('Storage permission could not be asked', error);
        return;
      }
      if (answer === 'granted') await downloadFileDirectly(link, date);
      else if (answer === 'blocked') showMessage(STORAGE_BLOCKED_MESSAGE);
      else Logger.log('Storage permission denied');
    },
    [downloadFileDirectly, requestStoragePermission],
  );

  return { showPdfLoader, downloadInvoice };
}
