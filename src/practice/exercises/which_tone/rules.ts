import { wordItems } from '../../model/items';
import { listening } from '../listening';

/** "Which tone?" plays a word and asks its tone, among the tones in play. */
export const whichToneRules = listening('which-tone', wordItems, 'tones in play');
