import { createVideoFacade } from './facade';
import { webVideo } from './web';

export type * from './types';
export const { Video, setVideoImplementation } = createVideoFacade(() => webVideo);
