import { fitWithin, type PagePickOptions, type PagePicker, type PickResult, type PickedPage } from './types';

/** Opens the browser's file chooser for pictures; resolves with the chosen files, none on a cancel. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error(`${file.name} is not a picture`));
    };
    image.src = address;
  });
}

/** The picture scaled on a canvas to fit 1024 by 1024 and saved as a JPEG at the quality; its blob address. */
async function scaled(file: File, quality: number): Promise<PickedPage> {
  const image = await loadImage(file);
  const size = fitWithin(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the picture on');
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be saved');
  return { uri: URL.createObjectURL(blob), width: size.width, height: size.height, size: file.size };
}

async function pick(multiple: boolean, capture: boolean, { quality, limit }: PagePickOptions): Promise<PickResult> {
  try {
    const files = await chooseFiles(multiple, capture);
    if (files.length === 0) return { status: 'cancelled' };
    const chosen = multiple && limit && limit > 0 ? files.slice(0, limit) : files.slice(0, multiple ? undefined : 1);
    const pages: PickedPage[] = [];
    for (const file of chosen) pages.push(await scaled(file, quality));
    return { status: 'picked', pages };
  } catch (error) {
    return { status: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}

/** Pages in the browser: a file input (with the camera where the device offers one), scaled on a canvas. */
export const webPagePicker: PagePicker = {
  takePhoto: (options) => pick(false, true, options),
  pickFromGallery: (options) => pick(true, false, options),
};
