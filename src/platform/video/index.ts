import { createVideoFacade } from './facade';
import type { VideoFacility } from './types';

export type * from './types';

// The WebRTC module is loaded on first use, so code that only imports the facility (and tests
// that serve it from a fake) never load the native side.
let phone: VideoFacility | null = null;
function phoneVideo(): VideoFacility {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).phoneVideo;
  return phone;
}

export const { Video, setVideoImplementation } = createVideoFacade(phoneVideo);
