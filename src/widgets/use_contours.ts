import { loadContours } from '../content/contours';
import { lazyResource } from './lazy_resource';

const contours = lazyResource(loadContours);

/** Starts loading the contours ahead of the first drawing; a failure is retried then. */
export const preloadContours = contours.preload;

/** The measured contours, once their file has loaded; undefined until then, or without it. */
export const useContours = contours.use;
