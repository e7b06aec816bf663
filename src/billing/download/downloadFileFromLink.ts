import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { Logger } from '../../core/utils/logger';
import { DeviceInfo } from '../../platform/device-info';
import { FileDownload, isAllowedDownloadAddress } from '../../platform/file-download';
import { Links } from '../../platform/links';
import { invoiceFileName } from './invoiceFileName';

export const FILE_DOWNLOADED = 'File downloaded';

/**
 * Saves the invoice PDF under the name its date gives, then opens it: the
 * viewer on iOS and in the browser, the system's opener for the secure
 * address on Android. Rejects, opening nothing, when the address is not one
 * the app fetches from or the download fails.
 */
export async function downloadFileFromLink(pdfLink: string | undefined, invoiceDate: string | undefined, props: ScreenProps): Promise<string> {
  if (!isAllowedDownloadAddress(pdfLink)) throw new Error('The invoice address is not a secure address');
  const saved = await FileDownload.savePdf(pdfLink, invoiceFileName(invoiceDate), (fraction) =>
    Logger.log('Invoice download', `${Math.round(fraction * 100)}%`),
  );
  if (DeviceInfo.os === 'android') {
    if (pdfLink.startsWith('https:')) Links.openLink(pdfLink).catch((error: unknown) => Logger.log('Invoice link could not open', error));
  } else {
    NavigateTo(props, 'PdfComponent', { pdf_link: saved.path });
  }
  return FILE_DOWNLOADED;
}
