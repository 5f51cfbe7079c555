/** The view of a word of "Say it" asked in another round: its card, judged by the learner's range. */
import { useMemo } from 'react';
import type { AnswerProps } from '../define';
import type { SayItItem, SayItTake } from './rules';
import { SayItCard } from './say_it_card';
import { listenerOf, useVoiceCheck } from './use_voice_check';

export default function SayItItemAnswers({
  pick,
  status,
  onAnswer,
}: AnswerProps<SayItItem, SayItTake>) {
  // A learner who has not done the voice check is not asked for it here: the verdicts then
  // say they are less sure, as when the check is skipped.
  const voiceCheck = useVoiceCheck();
  const voice = voiceCheck.state.kind === 'kept' ? voiceCheck.state.record : undefined;
  const listener = useMemo(() => listenerOf(voice, pick.takes), [voice, pick.takes]);
  if (voiceCheck.state.kind === 'reading') return null;
  return (
    <SayItCard
      key={pick.word.soundFile}
      word={pick.word}
      listener={listener}
      said={status === 'answered'}
      onHeard={onAnswer}
    />
  );
}
