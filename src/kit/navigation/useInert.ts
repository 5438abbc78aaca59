import type { RefObject } from 'react';

/** On the phone a covered screen is hidden from the screen reader by its `aria-hidden` alone. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
