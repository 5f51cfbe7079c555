/** "Read it": a word in Thai script, and the learner tells the tone its spelling gives. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Fragment, useEffect, useMemo } from 'react';
import { tones } from '../../../content/lessons';
import {
  columnLabel,
  markColumns,
  missedSteps,
  rowLabel,
  ruleRows,
  toneMarkInfo,
  type MissableStep,
} from '../../../reading/rules';
import { thaiFont, visuallyHidden } from '../../../theme/tokens';
import { glyphs } from '../../../widgets/glyph';
import { playedWord, toneNames, wordName } from '../../model/items';
import { pairName, pairOfKey } from '../../model/pairs';
import { answeredColour, ChoiceList, ToneChoice } from '../../views/choice_buttons';
import { VerdictLine } from '../../views/feedback_panel';
import { RoundGlyph, sheet } from '../../views/round_sheet';
import { PairAnswers } from '../../views/pair_answers';
import { answerDigits } from '../../views/practice_keys';
import { Mixed, Shown } from '../../views/thai_text';
import { TitledSection } from '../../views/titled_section';
import {
  defineExercise,
  type AnswerProps,
  type FeedbackProps,
  type ProgressProps,
} from '../define';
import {
  accuracyByRule,
  cellKey,
  decidingSyllable,
  readItRules,
  readQuestions,
  type ReadQuestion,
} from './rules';

/** A word of two syllables: a row of tones for each, as "Which tones?" asks them. */
function ReadPairAnswers(props: AnswerProps<ReadQuestion>) {
  const { pick } = props;
  // `PairAnswers` reads the tones from `word.tones`, so the pair's tones are wrapped in that
  // shape. The memo keeps the same object between renders until the pick changes. `pick.pair!`
  // holds because `ReadItAnswers` comes here only for a question with a pair.
  const asked = useMemo(() => ({ word: { tones: pick.pair!.tones } }), [pick]);
  return (
    <>
      <Shown text={pick.word.thaiText} />
      <PairAnswers {...props} pick={asked} />
    </>
  );
}

/**
 * Gives one row of tone buttons, or hands a word with a pair to `ReadPairAnswers`. That is a
 * component of its own because it calls a hook: called here after the early return, the hook would
 * run for some questions and not for others, which React does not allow.
 */
function ReadItAnswers(props: AnswerProps<ReadQuestion>) {
  const { pick, answer, onAnswer } = props;
  if (pick.pair) return <ReadPairAnswers {...props} />;
  return (
    <>
      <Shown text={pick.word.thaiText} />
      <ChoiceList>
        {tones.map((tone) => (
          <ToneChoice
            key={tone}
            tone={tone}
            colour={answeredColour(tone, pick.word.tone, answer)}
            disabled={false}
            onAnswer={onAnswer}
          />
        ))}
      </ChoiceList>
    </>
  );
}

/** Which step a missed part lights: the liveness step says the vowel's length too. */
const stepOfMiss: Readonly<Record<MissableStep, number>> = {
  class: 0,
  liveness: 1,
  length: 1,
  mark: 2,
};
/**
 * Liveness and length keep separate names although both light step 1: a miss of both lights one
 * step, and the line below reads "live or dead or the vowel length".
 */
const missNames: Readonly<Record<MissableStep, string>> = {
  class: 'the class',
  liveness: 'live or dead',
  length: 'the vowel length',
  mark: 'the tone mark',
};

/**
 * The verdict, the rule's steps in one line with the step a wrong answer likely missed
 * lit, and then the word's recording.
 */
export function ReadItFeedback({ pick, status, answer, onHear }: FeedbackProps<ReadQuestion>) {
  const { word, pair } = pick;
  const { file } = playedWord(word);
  const answered = status === 'answered' && answer !== undefined;
  // Plays the recording as soon as the answer is in, not before, since hearing the word would give
  // the tone away. The effect runs again if `onHear` changes, so the caller has to pass the same
  // function between renders or the word is played again.
  useEffect(() => {
    if (answered) onHear(file);
  }, [answered, file, onHear]);
  // Of a word of two syllables, the steps shown are the syllable missed (else the stressed).
  const chosenPair = pair && answer ? pairOfKey(answer.answered) : undefined;
  // For ตลาด (low+low), an answer of high+low shows the first syllable's steps and low+falling the
  // second's. Before an answer, or when the answer gives no pair, the question's own reading
  // stands, which is that of the last syllable.
  const reading =
    pair && chosenPair ? pair.syllables[decidingSyllable(pair.tones, chosenPair)] : pick.reading;
  // An answer without an asked tone has no tone to compare: it leaves the verdict empty and no
  // step lit.
  const chosen = answer && answer.askedTone !== '' ? answer.answeredTone : undefined;
  // For a pair, `judge` kept the tone chosen for the deciding syllable, and `reading` is picked by
  // the same `decidingSyllable`. The two have to go on using one function, or the tone of one
  // syllable would be held against the steps of the other.
  const missed = chosen && !answer?.correct ? missedSteps(reading, chosen) : [];
  // Holds positions in `reading.steps`, so the numbers in `stepOfMiss` must follow the order of
  // those steps.
  const lit = new Set(missed.map((m) => stepOfMiss[m]));
  const tone = pair ? pairName(pair.tones, toneNames) : toneNames[word.tone];
  // The verdict names the whole choice: for ตลาด answered low+falling this is "Low + Falling",
  // while `chosen` is falling alone.
  const picked = chosenPair ? pairName(chosenPair, toneNames) : chosen && toneNames[chosen];
  const said = `${word.thaiText}, ${word.transliteration}, ${word.meaning}`;
  // ไหม and เขา: the tone chosen is the one everyday speech says, not the one read aloud.
  const inSpeech =
    chosen && reading.irregular?.kind === 'in-speech' && reading.irregular.spoken === chosen;
  // The verdict line is there before the answer too, with empty text; the steps and the button
  // wait for the answer. A tone that everyday speech uses is still marked not correct, and just
  // the wording is kinder.
  return (
    <div className={sheet.feedback}>
      <VerdictLine status={status} correct={answer?.correct}>
        <Mixed
          text={
            !answer || !chosen
              ? ''
              : answer.correct
                ? `Right: ${tone} (${said}).`
                : inSpeech
                  ? `Read aloud it is ${tone} (${said}); everyday speech says it ${toneNames[chosen]}, as you chose.`
                  : `Not quite: it is ${tone}, not ${picked} (${said}).`
          }
        />
      </VerdictLine>
      {answered && (
        <>
          <p className={sheet.note} aria-label="Rule steps">
            {word.thaiText !== reading.syllable.text && <Mixed text={`${reading.asRead}: `} />}
            {reading.steps.map((step, i) => (
              <Fragment key={step.kind}>
                {i > 0 && ' → '}
                {lit.has(i) ? (
                  <strong className={sheet.missed}>
                    <Mixed text={step.text} />
                  </strong>
                ) : (
                  <Mixed text={step.text} />
                )}
              </Fragment>
            ))}
          </p>
          {missed.length > 0 && (
            <p className={sheet.small}>
              Likely missed: {missed.map((m) => missNames[m]).join(' or ')}.
            </p>
          )}
          <button
            type="button"
            className={`${sheet.button} ${sheet.again}`}
            onClick={() => onHear(file)}
          >
            <RoundGlyph code={glyphs.play} />
            Hear it again
          </button>
        </>
      )}
    </div>
  );
}

/**
 * `as const` keeps values such as 'center' as literal types, which `sx` needs. The row headings'
 * start alignment wins over the centring above because its selector is more specific.
 */
const tableSx = {
  borderCollapse: 'collapse',
  width: '100%',
  fontSize: '0.75rem',
  '& th, & td': { p: '4px 2px', textAlign: 'center', border: 1, borderColor: 'divider' },
  '& th': { fontWeight: 700 },
  '& tbody th': { textAlign: 'start' },
} as const;

/** "Read it" in the progress view: right and total answers per cell of the rule table. */
function ReadItProgress({ figures }: ProgressProps) {
  // Parts whose key names no cell of the rule table are already dropped here, so figures holding
  // nothing else also show "No words read yet."
  const byRule = accuracyByRule(figures.own);
  return (
    <TitledSection id="read-it-progress-title" title="Read it: accuracy per rule">
      {byRule.size === 0 ? (
        <Typography>No words read yet.</Typography>
      ) : (
        <Box sx={{ overflowX: 'auto' }}>
          <Box component="table" sx={tableSx}>
            <caption style={{ captionSide: 'top', textAlign: 'start', paddingBottom: 4 }}>
              Words read right of those asked, by class and syllable (rows) and tone mark (columns)
            </caption>
            <thead>
              <tr>
                <td />
                {/* A mark's column shows the mark alone, narrow enough for large text. */}
                {markColumns.map((mark) => (
                  <th key={mark} scope="col">
                    {mark === 'none' ? (
                      columnLabel(mark)
                    ) : (
                      <>
                        <Box
                          component="span"
                          aria-hidden
                          lang="th"
                          sx={{ fontFamily: thaiFont, fontSize: '1.25em', lineHeight: 1.5 }}
                        >
                          ◌{toneMarkInfo(mark).char}
                        </Box>
                        <Box component="span" sx={visuallyHidden}>
                          {columnLabel(mark)}
                        </Box>
                      </>
                    )}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {ruleRows.map((row, r) => (
                <tr key={r}>
                  <th scope="row">{rowLabel(r)}</th>
                  {markColumns.map((mark) => {
                    // A row without a tone for this mark is greyed out before any tally is looked
                    // up. No count is hidden by this, as `cellOfKey` refuses the same cells.
                    if (!row.tones[mark])
                      return (
                        <Box
                          component="td"
                          key={mark}
                          sx={{ bgcolor: 'action.disabledBackground', color: 'text.secondary' }}
                        >
                          <span aria-label="not written over this class">–</span>
                        </Box>
                      );
                    // `cellKey` builds the same string that `judge` keeps as the answer's rule, so
                    // the two must change together. A word of two syllables counts in one cell,
                    // that of its deciding syllable. A cell not asked yet has no tally and stays
                    // blank.
                    const tally = byRule.get(cellKey({ row: r, mark }));
                    // Green needs every answer right; one miss turns the cell red, deeper as the
                    // share missed grows. 4 of 4 is green at 0.15, 3 of 4 red at 0.15 + 0.35 × 1/4
                    // = 0.2375, and 0 of 3 red at 0.5. The division needs a total of at least 1.
                    return (
                      <Box
                        component="td"
                        key={mark}
                        sx={(theme) => ({
                          bgcolor: tally
                            ? alpha(
                                tally.right === tally.total
                                  ? theme.palette.success.main
                                  : theme.palette.error.main,
                                0.15 + (0.35 * (tally.total - tally.right)) / tally.total,
                              )
                            : undefined,
                        })}
                      >
                        {tally ? `${tally.right} / ${tally.total}` : ''}
                      </Box>
                    );
                  })}
                </tr>
              ))}
            </tbody>
          </Box>
        </Box>
      )}
    </TitledSection>
  );
}

/**
 * Joins the rules to the views: the rules pick a question, `Answers` returns a choice, `judge`
 * turns it into a record, and `Feedback` explains that record. The rules are spread first, so a
 * field of the same name given below would replace theirs.
 */
export default defineExercise<ReadQuestion>({
  ...readItRules,
  label: 'Read it',
  prompt: 'Which tone does the spelling give?',
  Answers: ReadItAnswers,
  Feedback: ReadItFeedback,
  // A word of two syllables takes two choices, which the buttons give; a key is one tone.
  choiceOfKey: (question, n) => (question.pair ? undefined : tones[n - 1]),
  // Undefined lets `answerKeysOf` fall back to the digits that `choiceOfKey` knows. A pair has to
  // name its digits here, because `choiceOfKey` gives undefined for all of them and none would be
  // listed as answering.
  ownKeys: (question) => (question.pair ? answerDigits : undefined),
  Progress: ReadItProgress,
  today: {
    // A getter, so that the words are read through the tone rules when the items are first wanted
    // and not when this module loads. `defineExercise` copies the outer object alone, which leaves
    // this getter unevaluated.
    get items() {
      return readQuestions().map((q) => q.key);
    },
    secondsPerItem: 12,
  },
  // A word read is a lesson word or a syllable of a pair word, by the key it is asked under.
  nameItem: ({ item }) => {
    // A key that matches no question, such as one from an older word list, gives undefined. ตลาด
    // asked whole gives "ta la:t, market: Low + Low"; a word without a pair gets its plain name.
    const question = readQuestions().find((q) => q.key === item);
    if (!question?.pair) return question && wordName(question.word);
    const { word, pair } = question;
    return `${word.transliteration}, ${word.meaning}: ${pairName(pair.tones, toneNames)}`;
  },
});
