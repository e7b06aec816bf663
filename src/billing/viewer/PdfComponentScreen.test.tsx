/*
 * Checks which links the invoice viewer draws, by opening it above Home with fake file download
 * and PDF view drivers. A file saved through the download reaches the PDF view; other parameters
 * must end in the empty page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakeFileDownload, type FileDownloadDriver } from '../../platform/file-download/testing';
import { installFakePdfView, type PdfViewDriver } from '../../platform/pdf-view/testing';
import { FileDownload } from '../../platform/file-download';
import { renderBilling, setUpBillingTests, signedInStore } from '../testing/billingHarness';

const env = setUpBillingTests();
let files: FileDownloadDriver;
let pdf: PdfViewDriver;
beforeEach(() => {
  files = installFakeFileDownload();
  pdf = installFakePdfView();
});
afterEach(() => {
  pdf.uninstall();
  files.uninstall();
});

/**
 * Home lies underneath so that the back icon has a screen to return to.
 */
const viewerWith = (params: Record<string, unknown> | undefined) =>
  renderBilling([['Home'], ['PdfComponent', params]], signedInStore(env.backend, '501'), ['Home']);

describe('the invoice viewer', () => {
  it('draws the saved invoice under its header; the back icon returns, and it asks nothing of the back end', async () => {
    // The file is saved through the download itself, because the viewer accepts only paths the
    // download knows as its own.
    const saved = await FileDownload.savePdf('https://files.example.org/invoices/8003.pdf', '1614538800000tembrik.pdf');
    // Counted before the screen opens, so the last check sees only requests the viewer caused.
    const requestsBefore = env.backend.requests().length;
    const harness = await viewerWith({ pdf_link: saved.path });
    expect(await screen.findByText('invoice')).toBeTruthy();
    await waitFor(() => expect(pdf.shown).toEqual([saved.path]));
    expect(screen.getByLabelText(`PDF ${saved.path}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    expect(env.backend.requests()).toHaveLength(requestsBefore);
  });

  it.each([
    ['no parameters', undefined],
    ['no link', {}],
    ['a web address', { pdf_link: 'https://files.example.org/invoices/8003.pdf' }],
    ['a file the app did not save', { pdf_link: 'file:///documents/other.pdf' }],
    ['a link that is no text', { pdf_link: 42 }],
  ])('with %s it shows an empty page and loads nothing', async (_name, params) => {
    await viewerWith(params);
    expect(await screen.findByText('invoice')).toBeTruthy();
    expect(screen.getByLabelText('No invoice to show')).toBeTruthy();
    expect(pdf.shown).toEqual([]);
    // An empty refusal list shows that the screen sorted the link out itself, before any PDF view
    // was drawn.
    expect(pdf.refused).toEqual([]);
  });
});
