import { useId } from 'react';

/**
 * An id for a part of one drawing (a gradient, a clip). A page holds many copies of the same
 * drawing, some hidden under the top screen, and `url(#id)` takes the first element of that id
 * in the whole page: each copy needs its own. Only letters, digits, `-` and `_`, so the id
 * needs no escaping inside `url()` or a selector.
 */
export function useDrawingId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
