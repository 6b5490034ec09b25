import { StreamList } from './StreamList';

/** Phones ship the list in the app bundle. */
export const loadStreamList = () => Promise.resolve({ default: StreamList });
