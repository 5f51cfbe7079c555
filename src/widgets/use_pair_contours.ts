import { loadPairContours } from '../content/pair_contours';
import { lazyResource } from './lazy_resource';

// A chunk of its own, read only by the views that draw a pair's syllables.
const pairContours = lazyResource(loadPairContours);

/** Starts loading the pair contours ahead of the first drawing; a failure is retried then. */
export const preloadPairContours = pairContours.preload;

/** The contours measured in the pair recordings, once loaded; undefined until then, or without. */
export const usePairContours = pairContours.use;
