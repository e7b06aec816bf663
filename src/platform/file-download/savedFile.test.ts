/*
 * Checks which addresses count as a PDF kept directly in a given folder, with a table of accepted
 * and refused addresses and a separate test for the folder's trailing slash. The decision rests on
 * the text of the address alone, so no file has to exist.
 */
import { isPdfDirectlyIn } from './savedFile';

const documents = 'file:///var/mobile/Containers/Data/Application/A1/Documents/';

describe('a saved invoice address', () => {
  it.each([
    ['a PDF directly in the folder', `${documents}1614538800000tembrik.pdf`, true],
    ['a file of another kind', `${documents}notes.txt`, false],
    ['a file in a folder below', `${documents}inbox/x.pdf`, false],
    ['a step out of the folder', `${documents}../Library/x.pdf`, false],
    ['an encoded step out of the folder', `${documents}%2E%2E%2Fx.pdf`, false],
    ['another folder', 'file:///var/mobile/Containers/Data/Application/A1/Library/x.pdf', false],
    ['a web address', 'https://files.example.org/x.pdf', false],
    ['nothing', '', false],
  ])('%s', (_name, path, expected) => {
    expect(isPdfDirectlyIn(documents, path)).toBe(expected);
  });

  it('takes the folder with or without its last "/"', () => {
    expect(isPdfDirectlyIn(documents.slice(0, -1), `${documents}x.pdf`)).toBe(true);
    // Without the slash the name runs on from the folder's own, as in "Documentsx.pdf", so the
    // prefix "…/Documents/" does not match.
    expect(isPdfDirectlyIn(documents.slice(0, -1), `${documents.slice(0, -1)}x.pdf`)).toBe(false);
  });
});
