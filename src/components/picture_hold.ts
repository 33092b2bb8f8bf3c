import { createContext, useContext } from 'react';

/**
 * True while the pictures below should not be fetched yet: a long list holds the pictures of the
 * rows that entered during a scroll, most of which leave again before the scroll ends.
 */
export const PictureHold = createContext(false);

export const usePictureHold = (): boolean => useContext(PictureHold);
