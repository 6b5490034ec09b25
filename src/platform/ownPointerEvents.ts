import type { RefObject } from 'react';

/** Phones hand touches to React Native's responder on their own: nothing is kept back there. */
export function useOwnPointerEvents(_ref: RefObject<unknown>): void {}
