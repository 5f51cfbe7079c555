// The page's start-up script: a classic script in the head, so it runs before the first paint.
import { applyStoredColourScheme } from './apply_colour_scheme';

applyStoredColourScheme(document.documentElement);
