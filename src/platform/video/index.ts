import { createVideoFacade } from './facade';
import type { VideoFacility } from './types';

export type * from './types';

// Phones hold one WebRTC stack, the one the Twilio Video SDK brings: they always use the
// service's rooms (the local transport is the browser's alone). The SDK is loaded on first use,
// so code that only imports the facility (and tests that serve it from a fake) never load it.
let phone: VideoFacility | null = null;
function phoneVideo(): VideoFacility {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./twilioPhone') as typeof import('./twilioPhone')).twilioPhoneVideo;
  return phone;
}

export const { Video, setVideoImplementation } = createVideoFacade(phoneVideo);
