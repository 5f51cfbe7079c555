import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import type { Tone, Word } from '../../content/lessons';
import { recordingFile } from '../../content/voices';
import { Glyph, glyphs, toneGlyph } from '../../widgets/glyph';
import type { Answer } from '../../platform/progress_store';
import { toneNames, wordToCompare, type PracticeItem } from '../model/items';
import type { ItemStatus } from '../engine/contract';
import { thaiFont, visuallyHidden } from '../../theme/tokens';

interface FeedbackPanelProps {
  readonly item: PracticeItem;
  /** What the learner told of the word heard: its tone, or which word it was. */
  readonly names: 'tone' | 'word';
  readonly status: ItemStatus;
  readonly answer?: Answer;
  readonly onHear: (file: string) => void;
  /** More help beside the comparison, such as a drawing of the pitch. */
  readonly children?: ReactNode;
}

const describe = (word: Pick<Word, 'transliteration' | 'meaning'>) =>
  `${word.transliteration}, ${word.meaning}`;

/** A word to hear again, as a comparison shows it: a single word or a pair word. */
export interface Comparable {
  readonly transliteration: string;
  readonly thaiText: string;
  readonly meaning: string;
  readonly tones: readonly Tone[];
}

const comparable = (word: Word): Comparable => ({ ...word, tones: [word.tone] });

/** What the learner hears again to compare: the word played, and one of the tone they chose. */
export function Comparison({
  word,
  label,
  onHear,
}: {
  word: Comparable;
  label: string;
  onHear: () => void;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography variant="caption" component="p">
        {label}
      </Typography>
      <Button
        variant="outlined"
        fullWidth
        onClick={onHear}
        sx={{ textTransform: 'none', flexDirection: 'column', gap: '2px', py: 1 }}
      >
        <Glyph code={glyphs.play} size={16} color="inherit" />
        {/* The name read out holds the words shown, as voice control needs them. */}
        <Box component="span" sx={visuallyHidden}>
          Hear
        </Box>
        <span>{word.transliteration}</span>
        <Box component="span" lang="th" sx={{ fontFamily: thaiFont }}>
          {word.thaiText}
        </Box>
        <span>{word.meaning}</span>
        <Box
          component="span"
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '4px',
          }}
        >
          {word.tones.map((tone, i) => (
            <Fragment key={i}>
              {i > 0 && ' + '}
              <Glyph code={toneGlyph[tone]} size={14} color="inherit" />
              {toneNames[tone]}
              <Box component="span" sx={visuallyHidden}>
                {' '}
                tone
              </Box>
            </Fragment>
          ))}
        </Box>
      </Button>
    </Box>
  );
}

function verdict(item: PracticeItem, names: 'tone' | 'word', answer: Answer): string {
  const heard = toneNames[item.word.tone];
  if (names === 'word') {
    return answer.correct
      ? `Right: ${describe(item.word)}, ${heard} tone.`
      : `Not quite: it was ${describe(item.word)}, ${heard} tone.`;
  }
  return answer.correct
    ? `Right: ${describe(item.word)}, ${heard} tone.`
    : `Not quite: it was ${heard}, not ${toneNames[answer.answeredTone]}.`;
}

/** The verdict of an item, announced as it comes: right, wrong, or why it was skipped. */
export function VerdictLine({
  status,
  correct,
  children,
}: {
  status: ItemStatus;
  correct: boolean | undefined;
  children: ReactNode;
}) {
  return (
    <Typography
      role="status"
      aria-live="polite"
      sx={{
        minHeight: '1.5em',
        fontWeight: 700,
        color: correct === undefined ? 'text.secondary' : correct ? 'success.main' : 'error.main',
      }}
    >
      {status === 'failed'
        ? 'This recording could not be played, so the word is skipped.'
        : children}
    </Typography>
  );
}

/**
 * Right or wrong, said at once, and announced. After a wrong answer the word heard and a word
 * of the tone chosen can be heard side by side.
 */
export function FeedbackPanel({
  item,
  names,
  status,
  answer,
  onHear,
  children,
}: FeedbackPanelProps) {
  const compare =
    answer && !answer.correct ? wordToCompare(item.word, answer.answeredTone) : undefined;
  return (
    <Box sx={{ mt: 2 }}>
      <VerdictLine status={status} correct={answer?.correct}>
        {answer && verdict(item, names, answer)}
      </VerdictLine>
      {compare && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <Comparison
            word={comparable(item.word)}
            label="You heard"
            onHear={() => onHear(item.played.file)}
          />
          <Comparison
            word={comparable(compare)}
            label={`${toneNames[compare.tone]} sounds like`}
            onHear={() => onHear(recordingFile(compare.soundFile, item.played.voice))}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
