import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import {
  Activity,
  lazy,
  memo,
  Suspense,
  useEffect,
  useEffectEvent,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { useDialogs, type DialogView } from '../../widgets/dialog_host';
import { Glyph, glyphs } from '../../widgets/glyph';
import { ScreenScaffold } from '../../screen_scaffold';
import type { RoundState } from '../engine/contract';
import { promptOf, type Exercise, type RoundExercise } from '../exercises/define';
import { exerciseById, exercises, figureExercises, roundExercise } from '../exercises/registry';
import { answersIn } from '../model/history';
import type { KeptAnswer } from '../../platform/progress_store';
import { useOfflinePractice } from './offline_practice';
import { ProgressView } from './progress_view';
import { RoundSummary } from './round_summary';
import { answerDigit, isPracticeKey, keysHint } from './practice_keys';
import { singleTap } from './single_tap';
import { usePractice, usePracticeValue, type Practice } from '../engine/use_practice';
import { touchTarget } from '../../theme/tokens';
import { dailyGoal, GoalControl, useDailyGoal } from '../../course/goal_control';
import { deviceZone } from '../../course/days';
import { beginStep } from '../../course/next_step_link';
import { stepById } from '../../course/path';
import { queryParameter } from '../../platform/address';
import { CourseProgress } from '../today/course_progress';
import { DayFigures, PractiseTodayButton } from '../today/today_panel';
import { todayId, todaySession } from '../today/today_session';

const today = todaySession({ goal: dailyGoal.get, zone: deviceZone });

export const practiceTitle = 'PRACTICE';

type PracticeOf = Practice<unknown>;

/** The exercise of a round, today's session or one of the registry's. */
type RoundOf = (id: string) => RoundExercise<unknown>;

function Panel({
  children,
  label,
  ref,
}: {
  readonly children: ReactNode;
  readonly label?: string;
  readonly ref?: Ref<HTMLDivElement>;
}) {
  return (
    <Card ref={ref} aria-label={label} sx={{ m: '8px 12px', p: 2 }}>
      {children}
    </Card>
  );
}

/** A focused control takes Enter as its own press, as a button or a link does. */
const control = 'button, a[href], input, select, textarea, [role="button"], [contenteditable]';

/** Enter goes on, 1 to 5 answer, R plays the word again. */
function useKeys(practice: PracticeOf, roundOf: RoundOf) {
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    const { round } = practice.engine.snapshot();
    if (!round || round.finished || !isPracticeKey(event)) return;
    const digit = answerDigit(event);
    if (event.key === 'Enter') {
      if ((event.target as Element).closest(control)) return;
      event.preventDefault();
      practice.next();
    } else if (event.key === 'r' || event.key === 'R') practice.replay();
    else if (digit) {
      const exercise = roundOf(round.settings.exercise);
      const choice = exercise.choiceOfKey(round.current, digit);
      if (choice) practice.answer(choice);
    }
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => onKey(event);
    addEventListener('keydown', listener);
    return () => removeEventListener('keydown', listener);
  }, []);
}

// Unchanged by an answer, so the answer's render skips them.
/** The highest digit that answers the item; a pair's answers take 1 to 5 for each syllable. */
const lastKey = (exercise: RoundExercise<unknown>, item: unknown) =>
  [5, 4, 3, 2, 1].find((n) => exercise.choiceOfKey(item, n)) ?? 5;

const Replays = memo(function Replays({
  disabled,
  onReplay,
  onReplaySlowly,
}: {
  readonly disabled: boolean;
  readonly onReplay: () => void;
  readonly onReplaySlowly: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {(
        [
          ['Play again', onReplay],
          ['Play slowly', onReplaySlowly],
        ] as const
      ).map(([name, onClick]) => (
        <Button
          key={name}
          variant="outlined"
          onClick={onClick}
          disabled={disabled}
          startIcon={<Glyph code={glyphs.play} size={16} color="inherit" />}
          sx={touchTarget}
        >
          {name}
        </Button>
      ))}
    </Box>
  );
});

function RoundView({
  round,
  practice,
  roundOf,
}: {
  readonly round: RoundState<unknown>;
  readonly practice: PracticeOf;
  readonly roundOf: RoundOf;
}) {
  const exercise = roundOf(round.settings.exercise);
  const { current, status, answer } = round;
  const done = status === 'answered' || status === 'failed';
  const panel = useRef<HTMLDivElement>(null);
  const nextButton = useRef<HTMLButtonElement>(null);
  // A keyboard learner goes on from where the round leaves them: at the first answer of a new
  // item, at "Next" once it is answered. Focus the learner took elsewhere (the drawer, a
  // dialog) stays there.
  useEffect(() => {
    const active = document.activeElement;
    // The "Start" just tapped is hidden, not gone, while the round is played.
    const away = active && active !== document.body && active.checkVisibility();
    if (away && !panel.current?.contains(active)) return;
    const target = done
      ? nextButton.current
      : panel.current?.querySelector<HTMLElement>('ul button:not(:disabled)');
    target?.focus();
  }, [current, done]);
  return (
    <Panel ref={panel} label={exercise.label}>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1, mb: 1 }}
      >
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {exercise.label}
        </Typography>
        <Typography>
          Item{' '}
          {Math.min(round.answers.length + (status === 'answered' ? 0 : 1), round.settings.length)}{' '}
          of {round.settings.length}
        </Typography>
      </Box>
      <Typography sx={{ mb: 1 }}>{promptOf(exercise, current)}</Typography>
      {exercise.sound(current) !== undefined && (
        <Replays
          disabled={status === 'failed'}
          onReplay={practice.replay}
          onReplaySlowly={practice.replaySlowly}
        />
      )}
      <exercise.Answers pick={current} status={status} answer={answer} onAnswer={practice.answer} />
      <exercise.Feedback pick={current} status={status} answer={answer} onHear={practice.hear} />
      {done && (
        <Button
          ref={nextButton}
          variant="contained"
          fullWidth
          onClick={singleTap(practice.next)}
          sx={{ mt: 2, ...touchTarget }}
        >
          Next
        </Button>
      )}
      <Typography variant="body2" sx={{ mt: 2, color: 'text.secondary' }}>
        {keysHint(lastKey(exercise, current), exercise.sound(current) !== undefined)}
      </Typography>
    </Panel>
  );
}

/** Its children as last shown while `frozen`; shown afresh once it is not. */
const Frozen = memo(
  function Frozen({ children }: { readonly frozen: boolean; readonly children: ReactNode }) {
    return children;
  },
  (_, next) => next.frozen,
);

/** What the chooser says of each exercise; worked out again only when the answers change. */
const Offers = memo(function Offers({
  answers,
  chosen,
}: {
  readonly answers: readonly KeptAnswer[];
  readonly chosen: string;
}) {
  return exercises.map((e) => {
    const offer = e.kind === 'round' && e.offer?.(answers, e.id === chosen);
    return (
      offer && (
        <Typography key={e.id} variant="body2" sx={{ mb: 2 }}>
          {offer}
        </Typography>
      )
    );
  });
});

/** An exercise's own rows of the progress view, from its answers, which change only with it. */
const OwnFigures = memo(function OwnFigures({
  exercise: { Progress },
  answers,
}: {
  readonly exercise: Exercise;
  readonly answers: readonly KeptAnswer[];
}) {
  return Progress && <Progress answers={answers} />;
});

// Its code loads when it is first asked.
const EndRoundQuestion = lazy(() => import('./end_round_question'));

/**
 * Asked before a new round of an exercise ends the one of it left half way, which is kept
 * to resume otherwise: the learner may have come back for it.
 */
const endQuestion =
  (label: string): DialogView<'resume' | 'end'> =>
  (controls) => <EndRoundQuestion label={label} {...controls} />;

/** Below the app bar, so that an answer re-renders the practice and not the app bar and drawer. */
function PracticeBody() {
  const [goal, setGoal] = useDailyGoal();
  const practice = usePractice<unknown>([...exercises, today]);
  const { engine, kept } = practice;
  const round = usePracticeValue(engine, (s) => s.round);
  const progress = usePracticeValue(engine, (s) => s.progress);
  const sitting = usePracticeValue(engine, (s) => s.sitting);
  const chosenId = usePracticeValue(engine, (s) => s.exercise);
  const resumable = usePracticeValue(engine, (s) => s.resumable);
  const ready = usePracticeValue(engine, (s) => s.ready);
  const roundOf: RoundOf = (id) =>
    id === todayId ? (today as RoundExercise<unknown>) : roundExercise(id);
  const labelOf = (id: string) => (id === todayId ? today : exerciseById(id))?.label;
  useKeys(practice, roundOf);
  // The lesson screens' "Next" links name the drill to choose.
  useEffect(() => {
    const drill = queryParameter('drill');
    if (drill && exerciseById(drill)) engine.setExercise(drill);
  }, [engine]);
  // The learner's place on the course moves on as they answer a step's drill.
  const answered = round?.answer?.exercise;
  useEffect(() => {
    if (answered && stepById(answered)) void beginStep(answered);
  }, [answered]);
  useOfflinePractice();
  const playing = round && !round.finished;
  const chosen = chosenId === todayId ? today : exerciseById(chosenId)!;
  const sittingOf = sitting && exerciseById(chosenId);
  const Session = sittingOf?.kind === 'session' ? sittingOf.Session : undefined;
  const away = Boolean((sitting && Session) || playing);
  const dialogs = useDialogs();
  const practiseToday = () => {
    if (resumable?.exercise === todayId) return practice.resume();
    practice.setExercise(todayId);
    practice.start();
  };
  const startRound = () => {
    if (resumable?.exercise !== chosenId) return practice.start();
    void dialogs.show(endQuestion(chosen.label)).then((choice) => {
      if (choice === 'resume') practice.resume();
      else if (choice === 'end') practice.start();
    });
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
      {!kept && (
        <Typography variant="body2" sx={{ mx: 2, my: 1, color: 'common.white', opacity: 0.8 }}>
          Progress is not being kept on this device this time.
        </Typography>
      )}
      {sitting && Session ? (
        <Suspense>
          <Session
            session={sitting.id}
            resumed={sitting.resumed}
            progress={progress}
            record={practice.recordAnswer}
            keepRound={practice.keepRound}
            random={practice.random}
            now={practice.now}
            onDone={practice.endSitting}
          />
        </Suspense>
      ) : (
        playing && <RoundView round={round} practice={practice} roundOf={roundOf} />
      )}
      {/* Kept while a round or a sitting is under way, and left as it was, so that coming
          back to it works out only what changed, not every figure of a long history. */}
      <Activity mode={away ? 'hidden' : 'visible'}>
        <Frozen frozen={away}>
          {round?.finished && (
            <Panel>
              <RoundSummary
                answers={round.answers}
                nameOf={roundOf(round.settings.exercise).nameItem}
                cut={round.cut !== undefined}
                onHear={practice.hear}
              >
                <DayFigures progress={progress} goal={goal} zone={deviceZone()} encourage />
              </RoundSummary>
            </Panel>
          )}
          {resumable && (
            <Panel>
              <Typography sx={{ mb: 1 }}>
                Your round of {labelOf(resumable.exercise)} was left at item{' '}
                {resumable.answered + 1} of {resumable.length}.
              </Typography>
              <Button
                variant="contained"
                fullWidth
                // Hidden as it is tapped: see the Start button's.
                disableRipple
                onClick={singleTap(practice.resume)}
                sx={touchTarget}
              >
                Resume round
              </Button>
            </Panel>
          )}
          <Panel label="Today">
            <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
              Today
            </Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
              <PractiseTodayButton
                disabled={!progress.loaded || Boolean(playing || sitting)}
                onClick={singleTap(practiseToday)}
              />
              {progress.loaded && (
                <DayFigures progress={progress} goal={goal} zone={deviceZone()} />
              )}
              <GoalControl goal={goal} onChange={setGoal} />
            </Box>
          </Panel>
          <Panel>
            <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
              Choose an exercise
            </Typography>
            <ToggleButtonGroup
              exclusive
              fullWidth
              color="primary"
              aria-label="Exercise"
              value={chosenId}
              onChange={(_, id: string | null) => id && practice.setExercise(id)}
              // One under another: five and more names do not fit across a phone.
              orientation="vertical"
              sx={{ mb: 2 }}
            >
              {exercises.map(({ id, label }) => (
                <ToggleButton
                  key={id}
                  value={id}
                  sx={{ textTransform: 'none', ...touchTarget, fontSize: '1rem' }}
                >
                  {label}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            {progress.loaded && <Offers answers={progress.answers} chosen={chosenId} />}
            <Button
              variant="contained"
              fullWidth
              // Hidden (in the Activity) as it is tapped, which stops the toolkit's press
              // ripple half way and leaves it in the page for good: one more every round.
              disableRipple
              disabled={!ready}
              onClick={singleTap(startRound)}
              sx={touchTarget}
            >
              {round?.finished ? 'Practise again' : 'Start'}
            </Button>
          </Panel>
          {progress.loaded && (
            <Panel>
              <ProgressView
                progress={progress}
                exercises={figureExercises}
                onReset={practice.reset}
                course={<CourseProgress progress={progress} zone={deviceZone()} />}
                more={exercises.map(
                  (e) =>
                    e.Progress && (
                      <OwnFigures
                        key={e.id}
                        exercise={e}
                        answers={answersIn(progress.history, e.id)}
                      />
                    ),
                )}
              />
            </Panel>
          )}
        </Frozen>
      </Activity>
    </Box>
  );
}

/**
 * Listening practice: rounds of 20 items of the chosen exercise, chosen for the learner from
 * their own history, and the progress kept on the device.
 */
export function PracticeScreen() {
  return (
    <ScreenScaffold title={practiceTitle}>
      <PracticeBody />
    </ScreenScaffold>
  );
}
