import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Word } from '../../../content/lessons';
import type { VoiceRecord } from '../../../platform/progress_store';
import { checkTake, voiceOf, type CheckTake } from '../../../pitch/voice_check';
import { touchTarget } from '../../../theme/tokens';
import { PhaseNote, TakeControls, takeSheet, UnclearNote, WordTitle } from './take_parts';
import { useTake } from './use_take';
import { useCheckTakes, voiceRecord } from './use_voice_check';
import { voiceCheckWords } from './voice_check_words';

/** One word of the check: the learner hears it, says it, and goes on once it was heard. */
function CheckWord({
  word,
  onHeard,
}: {
  readonly word: Word;
  readonly onHeard: (take: CheckTake) => void;
}) {
  const { phase, verdict, record, listen } = useTake({
    soundFile: word.soundFile,
    judge: (take) => checkTake(take.samples, take.sampleRate),
    span: () => undefined,
    onJudged: (_, heard) => typeof heard !== 'string' && onHeard(heard),
  });
  return (
    <>
      <Box sx={{ mt: '8px' }}>
        <WordTitle word={word} level="h3" />
      </Box>
      <Typography sx={{ fontSize: '1.125rem' }}>
        {word.meaning}, the {word.tone} tone
      </Typography>
      <TakeControls phase={phase} listen={listen} record={record} />
      <Box role="status" aria-live="polite" sx={{ mt: '16px', ...touchTarget }}>
        <PhaseNote phase={phase} />
        {typeof verdict === 'string' && <UnclearNote reason={verdict} />}
      </Box>
    </>
  );
}

/**
 * The voice check before the first take: three short words spanning the learner's range, from
 * which the judge learns it and how the learner's voice ends a syllable. It may be skipped; the
 * judge then says it is less sure. A check left part way goes on from the word it was left at.
 */
export function VoiceCheck({ onDone }: { readonly onDone: (record: VoiceRecord) => void }) {
  const { takes, keep } = useCheckTakes();
  if (!takes) return null;
  const heard = (take: CheckTake) => {
    const all = [...takes, take];
    if (all.length < voiceCheckWords.length) return void keep(all);
    void keep([]);
    onDone(voiceRecord(voiceOf(all), Date.now()));
  };
  const skip = () => {
    void keep([]);
    onDone(voiceRecord(undefined, Date.now()));
  };
  const word = voiceCheckWords[takes.length]!;
  return (
    <Card
      component="section"
      aria-labelledby="voice-check-title"
      sx={(theme) => ({ m: '12px', p: '16px', ...takeSheet(theme) })}
    >
      <Typography id="voice-check-title" component="h2" variant="h6">
        Check your voice
      </Typography>
      <Typography>
        Before your first take, say three short words, so that we learn where your voice sits and
        how it ends a word. Word {takes.length + 1} of {voiceCheckWords.length}: listen, then say
        it.
      </Typography>
      <CheckWord key={takes.length} word={word} onHeard={heard} />
      <Button variant="text" onClick={skip} sx={{ mt: '8px', ...touchTarget }}>
        Skip the check
      </Button>
    </Card>
  );
}
