import type { FeedbackProps } from './answer_props';
import type { WordPick } from '../model/scheduler';
import { FeedbackPanel } from './feedback_panel';
import { PitchFeedback } from './pitch_feedback';

/** After a word heard: the verdict, the word beside one of the tone chosen, and its pitch. */
export function HeardFeedback({
  pick,
  status,
  answer: kept,
  onHear,
  names,
}: FeedbackProps<WordPick> & { readonly names: 'tone' | 'word' }) {
  const answer = kept?.askedTone === '' ? undefined : kept;
  return (
    <FeedbackPanel item={pick.item} names={names} status={status} answer={answer} onHear={onHear}>
      {status === 'answered' && answer && <PitchFeedback item={pick.item} answer={answer} />}
    </FeedbackPanel>
  );
}
