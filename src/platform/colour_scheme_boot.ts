// The page's start-up script: a classic script in the head, so it runs before the first paint.
import { applyStoredColourScheme } from './stored_theme';

applyStoredColourScheme(localStorage, document.documentElement);
