import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { tones } from '../../content/lessons';
import { toneAnswers, type KeptAnswer } from '../../platform/progress_store';
import { touchTarget } from '../../theme/tokens';
import { Glyph, glyphs } from '../../widgets/glyph';
import { toneNames } from '../model/items';
import { syllableAnswers } from '../model/pairs';
import { accuracyByTone, confusedPairs } from '../model/statistics';
import { TitledSection } from './titled_section';

/** A word of the round as its lists name it: "kai, chicken: Low", or a pair word's two tones. */
interface NamedWord {
  readonly key: string;
  readonly name: string;
}

/** How the round's exercise names the item of an answer, if it is a word. */
export type ItemNamer = (answer: KeptAnswer) => string | undefined;

function namedWord(answer: KeptAnswer, nameOf: ItemNamer): NamedWord | undefined {
  const name = nameOf(answer);
  return name === undefined ? undefined : { key: answer.item, name };
}

/** The words answered wrong, once each, with the file that was heard. */
function missedWords(answers: readonly KeptAnswer[], nameOf: ItemNamer) {
  const missed = new Map<string, { file: string; word: NamedWord }>();
  for (const answer of answers) {
    const word =
      !answer.correct && !missed.has(answer.item) ? namedWord(answer, nameOf) : undefined;
    if (word) missed.set(answer.item, { file: answer.played.file, word });
  }
  return [...missed.values()];
}

/** The headings of the summary's word lists; only a list with a heading is shown. */
export interface SummaryTexts {
  readonly right?: string;
  readonly missed: string;
}

const listeningTexts: SummaryTexts = { missed: 'Words to hear again' };

/** The words answered right, once each, that were never missed in the round. */
function rightWords(answers: readonly KeptAnswer[], nameOf: ItemNamer) {
  const missed = new Set(answers.filter((a) => !a.correct).map((a) => a.item));
  const right = new Map<string, NamedWord>();
  for (const answer of answers) {
    const word =
      answer.correct && !missed.has(answer.item) && !right.has(answer.item)
        ? namedWord(answer, nameOf)
        : undefined;
    if (word) right.set(answer.item, word);
  }
  return [...right.values()];
}

/**
 * Pairs of names in a sentence: "A", "A and B", "A, B, and C", each name itself "X and Y", so
 * the last one is set off by a comma.
 */
const listedPairs = (names: readonly string[]) =>
  names.length > 1 ? `${names.slice(0, -1).join(', ')}, and ${names.at(-1)}` : names[0];

const timesText = (count: number, each: boolean) =>
  `${count} ${count === 1 ? 'time' : 'times'}${each ? ' each' : ''}`;

/** The end of a round: its score, how each tone went, and what was mixed up most. */
export function RoundSummary({
  answers,
  nameOf,
  cut,
  onHear,
  texts = listeningTexts,
  children,
}: {
  readonly answers: readonly KeptAnswer[];
  readonly nameOf: ItemNamer;
  readonly texts?: SummaryTexts;
  /** Set when the round ended early because its recordings could not be played. */
  readonly cut?: boolean;
  readonly onHear: (file: string) => void;
  /** What the day comes to, the streak say, read right after the score. */
  readonly children?: ReactNode;
}) {
  // The heading and the score come in the frame that ends the round; the rest, the day's
  // figures among them, in a render of its own, which gives way to taps as it goes.
  const whole = useDeferredValue(true, false);
  const score = answers.filter((a) => a.correct).length;
  // The round's end takes the learner to what it came to, read from the top, as a new page is.
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  return (
    <Box component="section" aria-labelledby="summary-title" sx={{ display: 'grid', gap: 1 }}>
      <Typography ref={heading} id="summary-title" variant="h6" component="h2" tabIndex={-1}>
        {cut ? 'Round ended early' : 'Round complete'}
      </Typography>
      {cut && (
        <Typography role="alert">
          The recordings could not be played, so the round ended after{' '}
          {answers.length === 1 ? '1 answer' : `${answers.length} answers`}. Check the connection,
          then practise again.
        </Typography>
      )}
      <Typography
        variant="h3"
        component="p"
        aria-label={`Score: ${score} / ${answers.length}`}
        // Kept whole on one line: at large text on a narrow phone, smaller rather than broken.
        sx={{
          whiteSpace: 'nowrap',
          fontSize: (theme) => `min(${theme.typography.h3.fontSize}, 18vw)`,
        }}
      >
        {score} / {answers.length}
      </Typography>
      {whole && (
        <SummaryDetails answers={answers} nameOf={nameOf} texts={texts} onHear={onHear}>
          {children}
        </SummaryDetails>
      )}
    </Box>
  );
}

/** The summary below its score: each tone, the confusions, the day, the words. */
function SummaryDetails({
  answers,
  nameOf,
  texts,
  onHear,
  children,
}: {
  readonly answers: readonly KeptAnswer[];
  readonly nameOf: ItemNamer;
  readonly texts: SummaryTexts;
  readonly onHear: (file: string) => void;
  readonly children?: ReactNode;
}) {
  const missed = missedWords(answers, nameOf);
  const right = texts.right ? rightWords(answers, nameOf) : [];
  const toned = syllableAnswers(toneAnswers(answers));
  const accuracy = accuracyByTone(toned);
  const confused = confusedPairs(toned);
  // Pairs of tones as often confused as the most are all named.
  const most = confused.filter((c) => c.count === confused[0]?.count);
  return (
    <>
      <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
        {tones
          .filter((tone) => accuracy[tone].total > 0)
          .map((tone) => (
            <li key={tone}>
              {toneNames[tone]}: {accuracy[tone].right} / {accuracy[tone].total}
            </li>
          ))}
      </Box>
      {toned.length > 0 && (
        <Typography>
          {most[0]
            ? `Confused most: ${listedPairs(most.map(({ pair: [a, b] }) => `${toneNames[a]} and ${toneNames[b]}`))} (${timesText(most[0].count, most.length > 1)}).`
            : 'No tone was taken for another.'}
        </Typography>
      )}
      {children}
      {right.length > 0 && (
        <TitledSection id="right-title" title={texts.right!}>
          <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
            {right.map((word) => (
              <li key={word.key}>{word.name}</li>
            ))}
          </Box>
        </TitledSection>
      )}
      {missed.length > 0 && (
        <TitledSection id="missed-title" title={texts.missed}>
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1 }}>
            {missed.map(({ file, word }) => (
              <li key={word.key}>
                <Button
                  variant="outlined"
                  fullWidth
                  onClick={() => onHear(file)}
                  startIcon={<Glyph code={glyphs.play} size={16} color="inherit" />}
                  sx={{ textTransform: 'none', justifyContent: 'flex-start', ...touchTarget }}
                >
                  {word.name}
                </Button>
              </li>
            ))}
          </Box>
        </TitledSection>
      )}
    </>
  );
}
