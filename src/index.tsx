import '@fontsource/noto-sans-thai/thai-400.css';
import '@fontsource/noto-sans-thai/thai-700.css';
import '@fontsource/quicksand/latin-700.css';
import 'kelvora:glyph-font.css';
import 'kelvora:text-fonts.css';
import { main } from './main';

void main();
