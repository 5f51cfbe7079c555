/** What "Say it" tells the learner. */
import type { MicrophoneFault } from '../../../platform/microphone';
import { sure, type Unclear } from '../../../pitch/judge_take';
import { percent } from '../../model/statistics';

export const sayItLabel = 'Say it';

/** While a take, over, is being judged. */
export const judgingText = 'Checking your take…';

/** Why a take could not be judged, and what to do about it. */
export const unclearTexts: Readonly<Record<Unclear, string>> = {
  quiet: 'Too quiet to hear. Hold the phone closer and say the word aloud.',
  unvoiced: 'No voice heard, only noise. Find a quieter spot and say the word aloud.',
  short: 'Too short to hear a tone. Say the whole word, a little slower.',
  steady: 'A steady hum, not a voice. Check the microphone and try again.',
  long: 'The take ran to its end while you were still speaking. Say just the one word: the take ends by itself when you stop.',
  two: 'We heard two words. Say just the one word.',
  cut: 'The take was stopped while you were still speaking. Say the whole word; the take ends by itself when you stop.',
  unsure:
    'The tone could be heard more than one way. Listen to the model, then say the word again, clearly.',
};

/** Why the microphone did not open; the other exercises work without it. */
export const microphoneTexts: Readonly<Record<MicrophoneFault, string>> = {
  refused:
    'The microphone is not allowed. To use "Say it", allow the microphone in the settings; the other exercises work without it.',
  missing: 'No microphone found. "Say it" needs one; the other exercises work without it.',
  busy: 'The microphone is in use by another app. Close that app, then tap "Record" again.',
  other: 'The microphone could not be opened. Tap "Record" to try again.',
};

/** How sure a verdict is, in words, from the share of nearby readings that agree; a take
 * heard less surely has no verdict. Without the voice check the judge says it is less sure. */
export function surenessText(sureness: number, checked: boolean): string {
  const share = percent(sureness);
  const said = sureness >= sure ? `sure (${share})` : `fairly sure (${share})`;
  return checked ? said : `${said}, less sure without a voice check`;
}
