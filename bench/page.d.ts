// What the bench's init scripts leave on the page's window, for the functions run inside it.
interface Window {
  /** The probe of inpage.mjs: frame times, long tasks, renders, mutations. */
  __bench: any;
  /** The driver of drive.mjs: taps, typing and scrolling through the screens. */
  __drive: any;
  /** Records built by drive.mjs's makeRecords, to weigh them. */
  __benchRecords?: unknown[];
  /** The list floor of listFloor.mjs, laid over the app's list, and that list. */
  __listFloor?: { scroller: HTMLElement; list: HTMLElement };
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: any;
}

interface HTMLElement {
  /** A short name scroll-trace.mjs gives each cell it follows. */
  __id?: string;
}
