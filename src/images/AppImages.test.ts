/*
 * Checks the picture table against the PNG files in this folder: which names share a file, which
 * must differ, and that table and folder cover each other. It also reads the files' bytes to find
 * blank pictures and copies. Names reach the disk through `fileOf`, while `pngFiles` is the
 * folder's listing, taken once when the module loads.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { AppImages, type AppImageName } from './index';

const dir = __dirname;
const pngFiles = fs.readdirSync(dir).filter((f) => f.endsWith('.png'));

/** The file a table entry was packed from (the test transform keeps the path). */
function fileOf(name: AppImageName): string {
  const source = AppImages[name] as unknown as { testUri?: string } | string | number;
  const uri = typeof source === 'object' && source ? source.testUri : String(source);
  // Only the base name is kept, so that it can be compared with the bare names in `pngFiles`.
  return path.basename(String(uri));
}

/** True when a PNG has at least one pixel that is not fully transparent. */
function hasVisiblePixels(file: string): boolean {
  const data = fs.readFileSync(path.join(dir, file));
  // A PNG opens with an 8-byte signature and the IHDR chunk, which puts the width at byte 16 and
  // the colour type at byte 25.
  const width = data.readUInt32BE(16);
  const colourType = data[25];
  const chunks: Buffer[] = [];
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(data.subarray(at + 8, at + 8 + length));
    // The extra 12 bytes are the chunk's length, type and checksum, 4 each. A 13-byte IHDR at 8
    // therefore leads to the next chunk at 33.
    at += length + 12;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  if (colourType !== 6) return raw.some((b) => b !== 0);
  // RGBA rows, each led by a filter byte; a row filtered to all zeros is blank,
  // and any non-zero byte after unfiltering shows up as a non-zero filtered byte too.
  const stride = width * 4 + 1;
  for (let row = 0; row * stride < raw.length; row += 1) {
    // Starting at 1 skips the filter byte. With a width of 24 the stride is 97, so row 1 begins at
    // 97 and its pixels at 98.
    for (let i = row * stride + 1; i < (row + 1) * stride; i += 1) if (raw[i] !== 0) return true;
  }
  return false;
}

describe('AppImages', () => {
  it.each([
    ['edit', 'ic_edit', 'ic_edit.png'],
    ['ic_share', 'IC_SHARE', 'ic_share.png'],
    ['ic_no_medical_record_background', 'IC_NO_MEDICAL_RECORD_BACKGROUND', 'no_medical_record_background.png'],
    ['ic_document', 'IC_DOCUMENT', 'document_icon.png'],
    ['ic_pdf', 'IC_PDF', 'icon_pdf.png'],
  ] as [AppImageName, AppImageName, string][])('%s and %s draw the one picture %s', (a, b, file) => {
    expect(AppImages[a]).toBe(AppImages[b]);
    expect(fileOf(a)).toBe(file);
  });

  it.each([
    ['ic_no_show', 'ic_no_show_tab'],
    ['IC_REFER_TO_LAB', 'IC_REFER_TO_LAB_ACTION_BUTTON_ICON'],
    ['ic_plus', 'IC_PLUS'],
    ['ic_cross', 'IC_CROSS'],
    ['hamburger_icon', 'IC_MENU'],
    ['ic_swap', 'ic_swap_white'],
  ] as [AppImageName, AppImageName][])('%s and %s are different pictures', (a, b) => {
    expect(fileOf(a)).not.toBe(fileOf(b));
    const bytes = (n: AppImageName) => fs.readFileSync(path.join(dir, fileOf(n)));
    // Different file names could still hold the same bytes, so the contents are compared too.
    expect(bytes(a).equals(bytes(b))).toBe(false);
  });

  it.each([
    ['mainLogo', 'new_app_logo.png'],
    ['ic_back', 'ic_arrow_back.png'],
    ['ic_revert_without_paadding', 'ic_revert_without_padding.png'],
    ['location_without_padding', 'locaion_without_padding.png'],
    ['ic_patient_record', 'Icon_patient_record.png'],
    ['ev', 'ellipsis-vertical.png'],
    ['ic_no_show_tab', 'no-show.png'],
    ['ic_logout', 'logout.png'],
    ['IC_TIME', 'ic_time.png'],
  ] as [AppImageName, string][])('%s is packed from %s', (name, file) => {
    expect(fileOf(name)).toBe(file);
  });

  it('packs every picture file of the folder, each file under at least one name', () => {
    const used = new Set((Object.keys(AppImages) as AppImageName[]).map(fileOf));
    // The set folds names that share a file. Equality works both ways: an unused file fails, and
    // so does a name whose file is not in the folder.
    expect([...used].sort()).toEqual([...pngFiles].sort());
  });

  it('has no blank picture and no two files with the same drawing', () => {
    const blank = pngFiles.filter((f) => !hasVisiblePixels(f));
    expect(blank).toEqual([]);
    const byHash = new Map<string, string>();
    const copies: string[] = [];
    for (const f of pngFiles) {
      const hash = crypto.createHash('sha1').update(fs.readFileSync(path.join(dir, f))).digest('hex');
      // The first file with a hash is kept and later ones are listed beside it, so a failure names
      // both files.
      if (byHash.has(hash)) copies.push(`${byHash.get(hash)} = ${f}`);
      else byHash.set(hash, f);
    }
    expect(copies).toEqual([]);
  });

  it('keeps file names apart on file systems that ignore case', () => {
    const lower = pngFiles.map((f) => f.toLowerCase());
    expect(new Set(lower).size).toBe(pngFiles.length);
  });
});
