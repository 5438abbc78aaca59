import { useEffect, type RefObject } from 'react';

/** Takes a covered screen out of the Tab order and of the screen reader's reach while it is covered. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return undefined;
    node.inert = inert;
    return () => {
      node.inert = false;
    };
  }, [ref, inert]);
}
