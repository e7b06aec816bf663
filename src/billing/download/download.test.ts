/*
 * Checks the small decisions around an invoice download apart from the download itself: the name a
 * file gets, whether storage permission is asked, which addresses may be fetched and which bytes
 * pass as a PDF.
 */
import { isAllowedDownloadAddress } from '../../platform/file-download';
import { isPdfStart } from '../../platform/file-download/types';
import { invoiceFileName } from './invoiceFileName';
import { storageRouteFor } from './useInvoiceDownload';

describe('the saved invoice', () => {
  // The number is the day's midnight in the given zone. 2021-03-01 at UTC is 1614556800000; 300
  // minutes east takes off 18,000,000 ms and gives 1614538800000, and 240 minutes west adds
  // 14,400,000 ms.
  it.each([
    [300, '2021-03-01', '1614538800000tembrik.pdf'],
    [0, '2021-03-01', '1614556800000tembrik.pdf'],
    [300, '2021-03-02', '1614625200000tembrik.pdf'],
    [-240, '2021-03-01', '1614571200000tembrik.pdf'],
  ])('at UTC%+i minutes the date %s is saved as %s', (offset, date, name) => {
    expect(invoiceFileName(date, offset)).toBe(name);
  });

  it("by default uses the phone's own zone", () => {
    // Months count from 0 in Date, so 2 is March.
    expect(invoiceFileName('2021-03-01')).toBe(`${new Date(2021, 2, 1).getTime()}tembrik.pdf`);
  });
});

describe('the storage question', () => {
  // Both ends of the asking range, 23 and 28, are tested with their neighbours 22 and 29.
  // Elsewhere than on Android the level is null and is not looked at.
  it.each([
    ['android', 22, 'direct'],
    ['android', 23, 'ask'],
    ['android', 28, 'ask'],
    ['android', 29, 'direct'],
    ['android', 33, 'direct'],
    ['ios', null, 'direct'],
    ['web', null, 'direct'],
  ])('%s at API level %p: %s', (os, level, route) => {
    expect(storageRouteFor(os, level)).toBe(route);
  });
});

describe('what a download accepts', () => {
  // Plain http: is refused for another host, while the configured API origin is accepted.
  it.each([
    ['https://files.example.com/i.pdf', true],
    [`${process.env.EXPO_PUBLIC_API_ORIGIN}/files/invoices/1.pdf`, true],
    ['http://files.example.com/i.pdf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('the address %p: %p', (address, allowed) => {
    expect(isAllowedDownloadAddress(address)).toBe(allowed);
  });

  // The four characters "%PDF" alone are not enough.
  it.each([
    ['%PDF-1.7', true],
    ['%PDF', false],
    ['<!doc', false],
    ['', false],
  ])('a body that begins %p is a PDF: %p', (start, pdf) => {
    expect(isPdfStart(new TextEncoder().encode(start))).toBe(pdf);
  });
});
