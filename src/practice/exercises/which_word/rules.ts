import { groupItems } from '../../model/items';
import { listening } from '../listening';

/** "Which word?" plays a word of a pitfall group and asks which of the group it was. */
export const whichWordRules = listening('which-word', groupItems, 'group');
