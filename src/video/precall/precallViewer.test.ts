/*
 * Checks the functions behind the pre-call viewer: building its state from days of records, moving
 * forward and back, and reading the route parameters. Small builders make attachments and days,
 * and stepThrough walks the files as a user pressing Next would, so a table row states the full
 * sequence of what is shown. The rows fix the order, images of all types before PDFs, and the rule
 * that only the first day created by the patient counts.
 */
import type { MedicalRecordAttachment, MedicalRecordDay } from '../types';
import {
  getHeaderText,
  isLastFile,
  nextButtonPressed,
  prefillValues,
  previousButtonPressed,
  shouldShowPreviousButton,
  viewerFromDays,
  type ViewerState,
} from './precallViewer';

/**
 * Images get an https address, since the viewer turns a plain http one into an empty url, as a row
 * below shows.
 */
const image = (name: string, type: string): MedicalRecordAttachment => ({ file_type: 'IMAGE', attachment_name: `https://files.example.com/${name}`, attachment_label: type });
const pdf = (name: string, type: string): MedicalRecordAttachment => ({ file_type: 'PDF', attachment_name: name, attachment_label: type });
/**
 * The creator decides whether the day counts: USER marks the patient, and days of DOCTOR or STAFF
 * are passed over.
 */
const day = (creator: string, records: MedicalRecordDay['medical_records']): MedicalRecordDay => ({ info: { creator_type: creator }, medical_records: records });

interface Shown {
  title: string;
  file: string;
  main: string;
  previous: boolean;
}

/** Steps through with "Next" from the first file, noting each file, until the call opens. */
function stepThrough(days: MedicalRecordDay[]): Shown[] | 'call at once' {
  let viewer = viewerFromDays(days);
  if (!viewer) return 'call at once';
  const shown: Shown[] = [];
  // The limit of 20 steps turns a Next that never reaches the call into an error instead of an
  // endless loop.
  for (let guard = 0; guard < 20; guard += 1) {
    const v: ViewerState = viewer;
    shown.push({
      title: getHeaderText(v),
      file: v.pdfShown ? v.pdfs[v.currentPdf].uri : v.images[v.currentImage].url.replace('https://files.example.com/', ''),
      main: isLastFile(v) ? 'Start Consultation' : 'Next',
      previous: shouldShowPreviousButton(v),
    });
    const next = nextButtonPressed(v);
    if (next === 'call') return shown;
    viewer = next;
  }
  throw new Error('the viewer never reached the call');
}

describe('stepping through the shared files', () => {
  // In the first row images and PDFs are mixed within each type, yet p1, p2 and l1 come first,
  // followed by p.pdf and l.pdf. The title follows the file shown, so it returns to Prescription
  // at the fourth step.
  it.each<[string, MedicalRecordDay[], Shown[] | 'call at once']>([
    [
      'three images of two types and two PDF files',
      [day('USER', { PRESCRIPTION: [image('p1', 'PRESCRIPTION'), pdf('p.pdf', 'PRESCRIPTION'), image('p2', 'PRESCRIPTION')], LAB_REPORT: [image('l1', 'LAB_REPORT'), pdf('l.pdf', 'LAB_REPORT')] })],
      [
        { title: 'Prescription', file: 'p1', main: 'Next', previous: false },
        { title: 'Prescription', file: 'p2', main: 'Next', previous: true },
        { title: 'Lab Report', file: 'l1', main: 'Next', previous: true },
        { title: 'Prescription', file: 'p.pdf', main: 'Next', previous: true },
        { title: 'Lab Report', file: 'l.pdf', main: 'Start Consultation', previous: true },
      ],
    ],
    [
      'one image and one PDF file',
      [day('USER', { BILL: [image('b1', 'BILL')], VACCINATION: [pdf('v.pdf', 'VACCINATION')] })],
      [
        { title: 'Invoice', file: 'b1', main: 'Next', previous: false },
        { title: 'Vaccination', file: 'v.pdf', main: 'Start Consultation', previous: true },
      ],
    ],
    [
      'only PDF files',
      [day('USER', { OTHER: [pdf('o1.pdf', 'OTHER'), pdf('o2.pdf', 'OTHER')] })],
      [
        { title: 'Other', file: 'o1.pdf', main: 'Next', previous: false },
        { title: 'Other', file: 'o2.pdf', main: 'Start Consultation', previous: true },
      ],
    ],
    ['a single image', [day('USER', { PRESCRIPTION: [image('p1', 'PRESCRIPTION')] })], [{ title: 'Prescription', file: 'p1', main: 'Start Consultation', previous: false }]],
    [
      'two days shared by the patient: only the first',
      [day('DOCTOR', { PRESCRIPTION: [image('d1', 'PRESCRIPTION')] }), day('USER', { LAB_REPORT: [image('u1', 'LAB_REPORT')] }), day('USER', { BILL: [image('u2', 'BILL')] })],
      [{ title: 'Lab Report', file: 'u1', main: 'Start Consultation', previous: false }],
    ],
    ['an image without a type', [day('USER', { X: [{ file_type: 'IMAGE', attachment_name: 'https://files.example.com/n1' }] })], [{ title: 'Setting up Consultation', file: 'n1', main: 'Start Consultation', previous: false }]],
    // An image from an address the viewer does not load is shown as a file that cannot be shown.
    ['an image from a plain http address', [day('USER', { OTHER: [{ file_type: 'IMAGE', attachment_name: 'http://elsewhere.example.com/x.jpg', attachment_label: 'OTHER' }] })], [{ title: 'Other', file: '', main: 'Start Consultation', previous: false }]],
    ['a shared day whose types hold only empty lists', [day('USER', { PRESCRIPTION: [], LAB_REPORT: [] })], 'call at once'],
    ['records of the doctor and staff only', [day('DOCTOR', { PRESCRIPTION: [image('d1', 'PRESCRIPTION')] }), day('STAFF', { BILL: [pdf('s.pdf', 'BILL')] })], 'call at once'],
    ['no days', [], 'call at once'],
  ])('%s', (_name, days, expected) => {
    expect(stepThrough(days)).toEqual(expected);
  });

  it('treats any file type other than IMAGE as a PDF file', () => {
    // DOC lands in the PDF list; with no images, the state starts on PDF 0.
    expect(viewerFromDays([day('USER', { OTHER: [{ file_type: 'DOC', attachment_name: 'x' }] })])).toMatchObject({ images: [], pdfs: [{ uri: 'x' }], pdfShown: true, currentPdf: 0 });
  });
});

describe('going back', () => {
  const days = [day('USER', { PRESCRIPTION: [image('p1', 'PRESCRIPTION'), image('p2', 'PRESCRIPTION')], LAB_REPORT: [pdf('l1.pdf', 'LAB_REPORT'), pdf('l2.pdf', 'LAB_REPORT')] })];
  const start = viewerFromDays(days)!;
  // Presses Next n times from v. The cast hides the call result, so n must stay below the number
  // of files: with these four, 3 reaches the last and a fourth press would return the word call.
  const forward = (v: ViewerState, n: number) => Array.from({ length: n }).reduce<ViewerState>((s) => nextButtonPressed(s) as ViewerState, v);

  // The number is the count of Next presses before Previous. Two presses reach l1.pdf, and going
  // back from it sets currentPdf to -1 and shows image 1, the last one; three presses reach
  // l2.pdf, and going back gives PDF 0.
  it.each([
    ['from the second PDF to the first', 3, { pdfShown: true, currentPdf: 0 }],
    ['from the first PDF to the last image', 2, { pdfShown: false, currentPdf: -1, currentImage: 1 }],
    ['from the second image to the first', 1, { pdfShown: false, currentImage: 0 }],
  ])('%s', (_name, steps, expected) => {
    expect(previousButtonPressed(forward(start, steps))).toMatchObject(expected);
  });

  it('from the first of only PDF files stays put', () => {
    const only = viewerFromDays([day('USER', { OTHER: [pdf('o1.pdf', 'OTHER')] })])!;
    // With no images to return to, the state must come back equal instead of dropping to PDF -1.
    expect(previousButtonPressed(only)).toEqual(only);
  });
});

describe('the route parameters', () => {
  // A given appointment id wins and the hash is left empty; an empty id counts as not given. A
  // numeric 77 becomes the string 77, and missing parameters give two empty strings.
  it.each([
    ['both given', { appointmentId: '77', videoConsultationHash: 'abc' }, { appointmentId: '77', consultationHash: '' }],
    ['only the hash', { videoConsultationHash: 'abc' }, { appointmentId: '', consultationHash: 'abc' }],
    ['an empty appointment id and a hash', { appointmentId: '', videoConsultationHash: 'abc' }, { appointmentId: '', consultationHash: 'abc' }],
    ['a numeric appointment id', { appointmentId: 77 }, { appointmentId: '77', consultationHash: '' }],
    ['none', undefined, { appointmentId: '', consultationHash: '' }],
  ])('%s', (_name, params, expected) => {
    expect(prefillValues(params)).toEqual(expected);
  });
});
