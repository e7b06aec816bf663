/** A "….pdf" file address directly inside the folder, with no step up or down in its name. */
export function isPdfDirectlyIn(folderUri: string, path: string): boolean {
  const folder = folderUri.endsWith('/') ? folderUri : `${folderUri}/`;
  if (!path.startsWith(folder)) return false;
  const name = path.slice(folder.length);
  return /^[^/\\]+\.pdf$/i.test(name) && !name.includes('..') && !name.includes('%');
}
