/*
 * Checks which picked photos join a record's page list and what upload job each page then gets.
 * The first group passes a list and a pick through the adding rules and reads back the new list
 * and its toasts; the second builds jobs from one shared input and varies only the platform or the
 * address. No picker, uploader or network is involved.
 */
import { ADD_PLACEHOLDER, TOO_LARGE_TEXT, addPickedPages, limitText, uploadJobs } from './addRecordRules';

/**
 * A list of n held pages always ends with the marker, so pages(0) is an empty record.
 */
const pages = (n: number) => [...Array.from({ length: n }, (_v, i) => `file:///p${i}.jpg`), ADD_PLACEHOLDER];
const photo = (name: string, size?: number) => ({ uri: `file:///${name}.jpg`, width: 1024, height: 768, size });
const LIMIT = limitText(8);

describe('adding picked photos', () => {
  // Six held pages leave room for two of the four photos, so the list stops at 8 and the other two
  // bring one limit toast each. Photos without a size pass the size test.
  it.each([
    ['a photo of exactly 8,000,000 bytes', pages(0), [photo('a', 8_000_000)], 1, []],
    ['a photo of 8,000,001 bytes', pages(0), [photo('a', 8_000_001)], 0, [TOO_LARGE_TEXT]],
    ['a pick whose first photo is too large', pages(0), [photo('a', 9_000_000), photo('b', 10)], 0, [TOO_LARGE_TEXT]],
    ['a pick whose first photo is small, even with a large one later', pages(0), [photo('a', 10), photo('b', 9_000_000)], 2, []],
    ['4 photos onto 6 pages', pages(6), [photo('a'), photo('b'), photo('c'), photo('d')], 8, [LIMIT, LIMIT]],
    ['a photo onto 8 pages', pages(8), [photo('a')], 8, [LIMIT]],
    ['nothing picked', pages(2), [], 2, []],
  ])('%s', (_name, list, picked, count, toasts) => {
    const next = addPickedPages(list, picked);
    expect(next.list.filter((p) => p !== ADD_PLACEHOLDER)).toHaveLength(count);
    expect(next.list.at(-1)).toBe(ADD_PLACEHOLDER);
    expect(next.toasts).toEqual(toasts);
  });

  it('keeps the pages in the order added, before the marker', () => {
    expect(addPickedPages(pages(1), [photo('a'), photo('b')]).list).toEqual(['file:///p0.jpg', 'file:///a.jpg', 'file:///b.jpg', ADD_PLACEHOLDER]);
  });
});

describe('the upload jobs', () => {
  const KEYS = { 'content-type': 'multipart/form-data', 'x-api-key': 'key', 'CF-Access-Client-Id': 'id' };
  // The list includes the marker, so three jobs from it also prove that the marker is never
  // uploaded.
  const base = { pages: pages(3), recordId: 4711, reportDate: '2026-12-28', token: 'session', url: 'https://h/api/v4/medical_records/add_attachment', keyHeaders: KEYS, underBaseUrl: true };

  it.each([
    ['android', ['/p0.jpg', '/p1.jpg', '/p2.jpg']],
    ['ios', ['file:///p0.jpg', 'file:///p1.jpg', 'file:///p2.jpg']],
  ])('one job per page on %s, numbered from 0', (os, paths) => {
    const jobs = uploadJobs({ ...base, os });
    expect(jobs.map((j) => j.path)).toEqual(paths);
    expect(jobs.map((j) => j.parameters)).toEqual(
      ['0', '1', '2'].map((order) => ({ report_date: '2026-12-28', patient_visibility: '0', attachment_order: order, medical_record_id: '4711' })),
    );
    expect(jobs[0]).toMatchObject({ method: 'POST', field: 'attachment', maxRetries: 5, type: 'multipart', notification: { enabled: true, autoClear: true } });
  });

  it.each([
    ['under the back end', true, { token: 'session', 'x-api-key': 'key', 'CF-Access-Client-Id': 'id' }],
    ['elsewhere', false, { token: 'session' }],
  ])('headers %s: the token, the keys only for the back end, never the set\'s content type', (_name, underBaseUrl, headers) => {
    // An exact match, so a leaked key or content type would fail it.
    expect(uploadJobs({ ...base, underBaseUrl, os: 'ios' })[0].headers).toEqual(headers);
  });
});
