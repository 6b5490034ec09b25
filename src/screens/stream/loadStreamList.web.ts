/**
 * The web fetches the list apart from the start-up bundle: the stream shows its spinner for the
 * store's wait anyway. Repeated calls share the one download.
 */
export const loadStreamList = () => import('./StreamList').then((m) => ({ default: m.StreamList }));
