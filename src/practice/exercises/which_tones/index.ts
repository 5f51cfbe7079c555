/** "Which tones?": a two-syllable word is played and the learner tells each syllable's tone. */
import { pairWords } from '../../../content/tone_pairs';
import { preloadPairContours } from '../../../widgets/use_pair_contours';
import { toneNames } from '../../model/items';
import { pairName } from '../../model/pairs';
import { defineExercise } from '../define';
import { pairRecordings } from './recordings';
import { whichTonesRules, type PairPick } from './rules';
import { PairAnswers } from '../../views/pair_answers';
import { answerDigits } from '../../views/practice_keys';
import { PairFeedback, pairOffer, PairProgress } from './views';

export default defineExercise<PairPick>({
  ...whichTonesRules,
  label: 'Which tones?',
  prompt: 'Which tone is each syllable?',
  Answers: PairAnswers,
  Feedback: PairFeedback,
  // A pair takes two choices, which its buttons take a key at a time.
  choiceOfKey: () => undefined,
  ownKeys: () => answerDigits,
  offer: pairOffer,
  Progress: PairProgress,
  nameItem: ({ item }) => {
    const pair = pairWords.find((w) => w.soundFile === item);
    return pair && `${pair.transliteration}, ${pair.meaning}: ${pairName(pair.tones, toneNames)}`;
  },
  today: { items: pairWords.map((w) => w.soundFile), secondsPerItem: 14 },
  offline: { recordings: pairRecordings, preload: preloadPairContours },
});
