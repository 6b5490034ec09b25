import { lateModule } from '../../utils/lateModule';

/** The web fetches the list apart from the start-up bundle, while the stream's first load waits. */
export const streamListModule = lateModule(() => import('./StreamList').then((m) => m.StreamList));
