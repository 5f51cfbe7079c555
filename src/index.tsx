/*
 * Loads the font style sheets, then starts the app.
 */
import 'kelvora:glyph-font.css';
import 'kelvora:text-fonts.css';
import { main } from './main';

void main();
