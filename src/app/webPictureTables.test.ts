import fs from 'node:fs';
// The browser build's start files and its picture tables. The lint resolver takes the browser
// file for both table paths; these are the phone and the browser tables.
// eslint-disable-next-line import/no-duplicates
import { AppImages as phonePictures } from '../images/index';
// eslint-disable-next-line import/no-duplicates
import { AppImages as webPictures, loadPictures, withPictures } from '../images/index.web';
import { laterPictures } from '../images/laterPictures';
import { webStartModules } from '../../jest/webStartGraph';

const allNames = Object.keys(phonePictures).sort();
const startNames = new Set(Object.keys(webPictures));

/** Picture names a module mentions: `AppImages.name`, or a name as a string of its own (tables of icon names). */
function picturesNamedIn(source: string): string[] {
  return allNames.filter((name) => new RegExp(`AppImages\\.${name}\\b|['"]${name}['"]`).test(source));
}

describe('the browser picture tables', () => {
  it('hold every picture once: the start table and the later table together are the phone table', () => {
    const later = Object.keys(laterPictures);
    expect(later.filter((name) => startNames.has(name))).toEqual([]);
    expect([...startNames, ...later].sort()).toEqual(allNames);
  });

  it('have at start every picture that the modules loaded at start name', () => {
    const missing: string[] = [];
    for (const file of webStartModules()) {
      if (!file.includes('/src/') || file.includes('/src/images/')) continue;
      for (const name of picturesNamedIn(fs.readFileSync(file, 'utf8'))) {
        if (!startNames.has(name)) missing.push(`${name} (${file.slice(file.indexOf('/src/') + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("fill in the later pictures before a later screen's code runs, the same as the phone table", async () => {
    const later = allNames.find((name) => !startNames.has(name)) as keyof typeof webPictures;
    expect(webPictures[later]).toBeUndefined();
    const pictureSeen = await withPictures(async () => webPictures[later]);
    expect(pictureSeen).toBe(phonePictures[later]);
    expect(webPictures).toEqual(phonePictures);
    // Loaded once: later loads wait for nothing.
    await expect(loadPictures()).resolves.toBeUndefined();
  });
});

describe('the start-module walk', () => {
  it('follows static imports and requires, and stops at import() and type-only imports', () => {
    const files = webStartModules().map((file) => file.slice(file.indexOf('/src/') + 1));
    // The dashboard is drawn at start; an area's screens load on demand.
    expect(files).toEqual(expect.arrayContaining(['src/appointments/AppointmentDashboardScreen.tsx', 'src/images/index.web.ts']));
    expect(files).not.toContain('src/patients/PatientsScreens.ts');
    expect(files).not.toContain('src/images/laterPictures.ts');
    expect(files).not.toContain('src/images/index.ts');
  });
});
