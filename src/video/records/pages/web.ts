import type { PagePicker, PickedPage, PickOptions } from './types';
import { createUploader } from './uploaderCore';

/** Opens the browser's file chooser for images; resolves with the files chosen (none when cancelled). */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []));
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a picture down to fit `maxSide`, as a JPEG; the size tested is the chosen file's own. */
async function scaled(file: File, maxSide: number): Promise<PickedPage> {
  const bitmap = await createImageBitmap(file);
  const ratio = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * ratio);
  canvas.height = Math.round(bitmap.height * ratio);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
  return { uri: URL.createObjectURL(blob ?? file), size: file.size };
}

export const webPagePicker: PagePicker = {
  async takePhoto(options: PickOptions) {
    const [file] = await chooseFiles(false, true);
    return file ? [await scaled(file, options.maxSide)] : [];
  },
  async pickPhotos(options: PickOptions) {
    const files = (await chooseFiles(true, false)).slice(0, options.limit);
    return Promise.all(files.map((f) => scaled(f, options.maxSide)));
  },
};

/** The browser's uploads: fetch with a form; the browser writes the multipart type and boundary. */
export const webPageUploader = createUploader(async (job, onProgress) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(job.parameters)) form.append(name, value);
  const file = await (await fetch(job.path)).blob();
  form.append(job.field, file, `page-${job.parameters.attachment_order ?? '0'}.jpg`);
  const headers = Object.fromEntries(Object.entries(job.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
  const res = await fetch(job.url, { method: job.method, headers, body: form });
  onProgress(100);
  return res.status;
});
