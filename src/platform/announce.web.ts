/**
 * Nothing to do: on the web the notices sit in a live region of their own (NoticeProvider), which
 * the screen reader reads out as each one appears.
 */
export function announce(_text: string): void {}
