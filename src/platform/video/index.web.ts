import { BuildSettings } from '../../core/config/settings';
import { createVideoFacade } from './facade';
import { localWebVideo } from './localWeb';
import { twilioWebVideo } from './twilioWeb';

export type * from './types';

// The service's rooms, or in a development build set to "local" our own signalling to the dev
// back end's double.
const browserVideo = BuildSettings.VIDEO_TRANSPORT === 'local' ? localWebVideo : twilioWebVideo;

export const { Video, setVideoImplementation } = createVideoFacade(() => browserVideo);
