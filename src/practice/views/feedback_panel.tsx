import { Fragment, type ReactNode } from 'react';
import type { Tone, Word } from '../../content/lessons';
import { recordingFile } from '../../content/voices';
import { glyphs, toneGlyph } from '../../widgets/glyph';
import type { Answer } from '../../platform/progress_store';
import { toneNames, wordToCompare, type PracticeItem } from '../model/items';
import type { ItemStatus } from '../engine/contract';
import { RoundGlyph, sheet } from './round_sheet';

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
    <div className={sheet.compared}>
      <p className={sheet.caption}>{label}</p>
      <button type="button" className={sheet.hear} onClick={onHear}>
        <RoundGlyph code={glyphs.play} />
        {/* The name read out holds the words shown, as voice control needs them. */}
        <span className={sheet.hidden}>Hear</span>
        <span>{word.transliteration}</span>
        <span lang="th" className={sheet.thai}>
          {word.thaiText}
        </span>
        <span>{word.meaning}</span>
        <span className={sheet.tones}>
          {word.tones.map((tone, i) => (
            <Fragment key={i}>
              {i > 0 && ' + '}
              <RoundGlyph code={toneGlyph[tone]} />
              {toneNames[tone]}
              <span className={sheet.hidden}> tone</span>
            </Fragment>
          ))}
        </span>
      </button>
    </div>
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
    <p
      role="status"
      aria-live="polite"
      className={sheet.verdict}
      data-verdict={correct === undefined ? undefined : correct ? 'right' : 'wrong'}
    >
      {status === 'failed'
        ? 'This recording could not be played, so the word is skipped.'
        : children}
    </p>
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
    <div className={sheet.feedback}>
      <VerdictLine status={status} correct={answer?.correct}>
        {answer && verdict(item, names, answer)}
      </VerdictLine>
      {compare && (
        <div className={sheet.comparison}>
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
        </div>
      )}
      {children}
    </div>
  );
}
