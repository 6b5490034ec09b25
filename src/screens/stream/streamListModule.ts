import { bundledModule } from '../../utils/lateModule';
import { StreamList } from './StreamList';

/** Phones ship the list in the app bundle. */
export const streamListModule = bundledModule(StreamList);
