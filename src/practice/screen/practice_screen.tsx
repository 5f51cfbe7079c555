import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  Activity,
  lazy,
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useDialogs, type DialogView } from '../../widgets/dialog_host';
import { Glyph, glyphs } from '../../widgets/glyph';
import { ScreenScaffold } from '../../screen_scaffold';
import type { PlayingRound, PracticeEngine, PracticeSnapshot } from '../engine/contract';
import { answerKeysOf, promptOf, type Exercise, type RoundExercise } from '../exercises/define';
import { exerciseById, exercises, figureExercises, roundExercise } from '../exercises/registry';
import { exerciseFigures } from '../model/figures';
import { useOfflinePractice } from './offline_practice';
import { ProgressView } from './progress_view';
import { RoundSummary } from '../views/round_summary';
import { answerDigit, isPracticeKey, keysHint } from '../views/practice_keys';
import { singleTap } from '../views/single_tap';
import { focusAfterPaint } from '../views/focus_after_paint';
import { roundSheet, sheet } from '../views/round_sheet';
import {
  usePractice,
  usePracticeValue,
  useProgressKept,
  type Practice,
} from '../engine/use_practice';
import { touchTarget } from '../../theme/tokens';
import { dailyGoal, GoalControl, useDailyGoal } from '../../course/goal_control';
import type { GoalMinutes } from '../../course/goal';
import { deviceZone } from '../../course/days';
import { beginStep, NextStepLink } from '../../course/next_step_link';
import { exerciseOf, stepOfAnswer } from '../../course/drill_items';
import { queryParameter } from '../../platform/address';
import { CourseProgress } from '../today/course_progress';
import { DayFigures, PractiseTodayButton } from '../today/today_panel';
import { RemindersPlace, webReminderLine } from '../today/reminders_place';
import { minutesOn, todayId, todaySession } from '../today/today_session';

const today = todaySession({ goal: dailyGoal.get, zone: deviceZone });

export const practiceTitle = 'PRACTICE';

type PracticeOf = Practice<unknown>;

/** The exercise of a round, today's session or one of the registry's. */
type RoundOf = (id: string) => RoundExercise<unknown>;

const roundOf: RoundOf = (id) =>
  id === todayId ? (today as RoundExercise<unknown>) : roundExercise(id);

const panel = { m: '8px 12px', p: 2 } as const;

function Panel({
  children,
  label,
  ref,
  sx = panel,
}: {
  readonly children: ReactNode;
  readonly label?: string;
  readonly ref?: Ref<HTMLDivElement>;
  readonly sx?: SxProps<Theme>;
}) {
  return (
    <Card ref={ref} aria-label={label} sx={sx}>
      {children}
    </Card>
  );
}

/** The round's panel carries the styles of its answers and feedback, made as it first shows. */
const roundPanel = [panel, roundSheet] as const;

/** A focused control takes Enter as its own press, as a button or a link does. */
const control = 'button, a[href], input, select, textarea, [role="button"], [contenteditable]';

/** Enter goes on, 1 to 5 answer, R plays the word again. */
function useKeys(practice: PracticeOf) {
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    const { round } = practice.engine.snapshot();
    if (!round || round.status === 'finished' || !isPracticeKey(event)) return;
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

/**
 * The chooser keeps its own choice: a daily session, once over, gives it back, so that the
 * chooser shows a real exercise and its button starts that exercise, not another session.
 */
function useChooserKept(engine: PracticeEngine<unknown>) {
  useEffect(() => {
    let choice = exercises[0]!.id;
    return engine.subscribe(() => {
      const { exercise, round } = engine.snapshot();
      if (exercise !== todayId) choice = exercise;
      else if (round?.status === 'finished' && round.settings.exercise === todayId)
        // Once this change has reached every listener, not amid them.
        queueMicrotask(() => engine.setExercise(choice));
    });
  }, [engine]);
}

/**
 * The learner's place on the course moves on as they answer a step's drill, in a round or in
 * a sitting of its own. Read from the engine as it changes, so that an answer renders nothing.
 */
function usePlaceKept(engine: PracticeEngine<unknown>) {
  useEffect(() => {
    let seen: unknown;
    return engine.subscribe(() => {
      const { latest } = engine.snapshot().progress;
      if (latest === undefined || latest === seen) return;
      seen = latest;
      const step = stepOfAnswer(latest.exercise, latest.item);
      if (step) void beginStep(step.id);
    });
  }, [engine]);
}

// Unchanged by an answer, so the answer's render skips them.
const Replays = memo(function Replays({
  disabled,
  slowly,
  onReplay,
  onReplaySlowly,
}: {
  readonly disabled: boolean;
  /** Whether the slow copy plays; a word whose copy is not on the device offline says so. */
  readonly slowly: boolean | 'offline';
  readonly onReplay: () => void;
  readonly onReplaySlowly: () => void;
}) {
  const buttons: [string, () => void][] = [['Play again', onReplay]];
  if (slowly === true) buttons.push(['Play slowly', onReplaySlowly]);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mb: 2 }}>
      {buttons.map(([name, onClick]) => (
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
      {slowly === 'offline' && (
        <Typography variant="body2" color="text.secondary">
          The slow copy of this word plays once you are online.
        </Typography>
      )}
    </Box>
  );
});

function RoundView({
  round,
  practice,
  shown,
}: {
  readonly round: PlayingRound;
  readonly practice: PracticeOf;
  /** The round's panel. */
  readonly shown: RefObject<HTMLDivElement | null>;
}) {
  const exercise = roundOf(round.settings.exercise);
  const { current, status, answer } = round;
  const done = status === 'answered' || status === 'failed';
  const nextButton = useRef<HTMLButtonElement>(null);
  const keys = keysHint(
    answerKeysOf(exercise, current),
    exercise.sound(current) !== undefined,
    done,
  );
  // A keyboard learner goes on from where the round leaves them: at the first answer of a new
  // item, at "Next" once it is answered. Focus the learner took elsewhere (the drawer, a
  // dialog) stays there.
  useEffect(
    () =>
      focusAfterPaint(() => {
        const active = document.activeElement;
        // The "Start" just tapped is hidden, not gone, while the round is played.
        const away = active && active !== document.body && active.checkVisibility();
        if (away && !shown.current?.contains(active)) return;
        const target = done
          ? nextButton.current
          : shown.current?.querySelector<HTMLElement>('ul button:not(:disabled)');
        target?.focus();
      }),
    [current, done, shown],
  );
  return (
    <>
      <div className={sheet.head}>
        <h2 className={sheet.title}>{exercise.label}</h2>
        <p className={sheet.count}>
          Item{' '}
          {Math.min(round.answers.length + (status === 'answered' ? 0 : 1), round.settings.length)}{' '}
          of {round.settings.length}
        </p>
      </div>
      <p className={sheet.prompt}>{promptOf(exercise, current)}</p>
      {exercise.sound(current) !== undefined && (
        <Replays
          disabled={status === 'failed'}
          slowly={round.slowly === true || (exercise.slowSound(current) !== undefined && 'offline')}
          onReplay={practice.replay}
          onReplaySlowly={practice.replaySlowly}
        />
      )}
      <exercise.Answers
        pick={current}
        status={status}
        answer={answer}
        onAnswer={practice.answer}
        onSkip={practice.skip}
      />
      <exercise.Feedback pick={current} status={status} answer={answer} onHear={practice.hear} />
      {done && (
        <button
          ref={nextButton}
          type="button"
          className={`${sheet.button} ${sheet.wide}`}
          data-fill="primary"
          onClick={singleTap(practice.next)}
        >
          Next
        </button>
      )}
      {keys && <p className={sheet.keys}>{keys}</p>}
    </>
  );
}

/** The item shown, read on its own, so that an answer re-renders it and not its panel. */
function ShownItem({
  practice,
  shown,
}: {
  readonly practice: PracticeOf;
  readonly shown: RefObject<HTMLDivElement | null>;
}) {
  const round = usePracticeValue(practice.engine, (s) => s.round);
  return (
    round &&
    round.status !== 'finished' && <RoundView round={round} practice={practice} shown={shown} />
  );
}

/** The round under way, in a panel made once a round, which carries its styles. */
function RoundUnderWay({ practice }: { readonly practice: PracticeOf }) {
  const exercise = usePracticeValue(practice.engine, (s) =>
    playingOf(s) ? s.round?.settings.exercise : undefined,
  );
  const shown = useRef<HTMLDivElement>(null);
  return (
    exercise && (
      <Panel ref={shown} label={roundOf(exercise).label} sx={roundPanel}>
        <ShownItem practice={practice} shown={shown} />
      </Panel>
    )
  );
}

const playingOf = (s: PracticeSnapshot) => s.round !== undefined && s.round.status !== 'finished';

/** The exercise chosen, today's session or one of the registry's. */
const chosenOf = (id: string) => (id === todayId ? today : exerciseById(id)!);

/** The exercise of the sitting under way, if it is one that runs its own. */
const sessionOf = (s: PracticeSnapshot) => {
  const exercise = s.sitting && exerciseById(s.exercise);
  return exercise?.kind === 'session' ? exercise : undefined;
};

/**
 * A round or a sitting is under way: the parts under it are hidden, and read nothing of the
 * engine until it is over.
 */
const underWay = (s: PracticeSnapshot) => playingOf(s) || sessionOf(s) !== undefined;

/** What a part hidden under a round reads: held while the round is under way. */
const useShown = <T,>(engine: PracticeOf['engine'], select: (s: PracticeSnapshot) => T) =>
  usePracticeValue(engine, select, underWay);

/** What the chooser says of each exercise, from the figures and the exercise chosen. */
function Offers({ engine }: { readonly engine: PracticeOf['engine'] }) {
  const figures = useShown(engine, (s) => s.progress.figures);
  const chosen = useShown(engine, (s) => s.exercise);
  return exercises.map((e) => {
    const offer = e.kind === 'round' && e.offer?.(figures, e.id === chosen);
    return (
      offer && (
        <Typography key={e.id} variant="body2" sx={{ mb: 2 }}>
          {offer}
        </Typography>
      )
    );
  });
}

/** An exercise's own rows of the progress view, from its figures, which change only with it. */
function OwnFigures({
  exercise: { id, Progress },
  engine,
}: {
  readonly exercise: Exercise;
  readonly engine: PracticeOf['engine'];
}) {
  const figures = useDeferredValue(
    useShown(engine, (s) => exerciseFigures(s.progress.figures, id)),
  );
  return Progress && <Progress figures={figures} />;
}

// Its code loads when it is first asked.
const EndRoundQuestion = lazy(() => import('../views/end_round_question'));

/**
 * Asked before a new round of an exercise ends the one of it left half way, which is kept
 * to resume otherwise: the learner may have come back for it.
 */
const endQuestion =
  (label: string): DialogView<'resume' | 'end'> =>
  (controls) => <EndRoundQuestion label={label} {...controls} />;

function SittingUnderWay({ practice }: { readonly practice: PracticeOf }) {
  const { engine } = practice;
  const sitting = usePracticeValue(engine, (s) => s.sitting);
  const chosenId = usePracticeValue(engine, (s) => s.exercise);
  const sittingOf = sitting && exerciseById(chosenId);
  const Session = sittingOf?.kind === 'session' ? sittingOf.Session : undefined;
  const progress = usePracticeValue(engine, (s) => s.progress);
  return (
    sitting &&
    Session && (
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
    )
  );
}

function Summary({
  practice,
  goal,
}: {
  readonly practice: PracticeOf;
  readonly goal: GoalMinutes;
}) {
  const { engine } = practice;
  const round = useShown(engine, (s) => s.round);
  const progress = useShown(engine, (s) => s.progress);
  if (round?.status !== 'finished') return false;
  // A drill's round leads on along the path, as a lesson screen does; today's session spans many.
  const last = round.answers.at(-1);
  const step =
    round.settings.exercise !== todayId && last && stepOfAnswer(last.exercise, last.item);
  return (
    <>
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
      {step && <NextStepLink from={step.id} />}
    </>
  );
}

// Kept small, as it stays over the screen's content: on a narrow phone at large text it is a
// few lines, not half the screen.
const resumeBar = {
  ...panel,
  p: 1.5,
  position: 'sticky',
  bottom: 8,
  zIndex: 1,
  boxShadow: 8,
  // A shadow hardly shows on the dark scheme: the edge tells it from the panel under it.
  border: 1,
  borderColor: 'primary.main',
} as const;

function ResumePanel({ practice }: { readonly practice: PracticeOf }) {
  const resumable = useShown(practice.engine, (s) => s.resumable);
  return (
    resumable && (
      // Known only once the kept progress is read: held at the foot of the screen, over what
      // is there, rather than drawn above it and moving it all down.
      <Panel sx={resumeBar}>
        <Typography variant="body2" sx={{ mb: 1 }}>
          Your round of {chosenOf(resumable.exercise).label} was left at item{' '}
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
    )
  );
}

/** The practice and the daily goal, which the parts shown between rounds are given. */
interface HomeProps {
  readonly practice: PracticeOf;
  readonly goal: GoalMinutes;
  readonly setGoal: (goal: GoalMinutes) => void;
}

/**
 * Holds, unseen, the room of what is drawn once the kept progress is read, so that the page
 * built ahead of time does not move as it arrives.
 */
function Reserved({ children }: { readonly children: ReactNode }) {
  return (
    <Box aria-hidden sx={{ visibility: 'hidden' }}>
      {children}
    </Box>
  );
}

function TodayPanel({ practice, goal, setGoal }: HomeProps) {
  const { engine } = practice;
  const progress = useShown(engine, (s) => s.progress);
  const busy = useShown(engine, (s) => playingOf(s) || s.sitting !== undefined);
  const practiseToday = () => {
    if (engine.snapshot().resumable?.exercise === todayId) return practice.resume();
    practice.setExercise(todayId);
    practice.start();
  };
  return (
    <Panel label="Today">
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        Today
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
        <PractiseTodayButton
          disabled={!progress.loaded || busy}
          onClick={singleTap(practiseToday)}
        />
        {progress.loaded ? (
          <DayFigures progress={progress} goal={goal} zone={deviceZone()} />
        ) : (
          <Reserved>
            <DayFigures progress={progress} goal={goal} zone={0} />
          </Reserved>
        )}
        <GoalControl goal={goal} onChange={setGoal} />
        {progress.loaded ? (
          // Today's reminder is cleared once today's goal is met.
          <RemindersPlace metToday={minutesOn(progress, progress.now, deviceZone()) >= goal} />
        ) : (
          <Reserved>
            <Typography variant="body2">{webReminderLine}</Typography>
          </Reserved>
        )}
      </Box>
    </Panel>
  );
}

function Chooser({ practice }: { readonly practice: PracticeOf }) {
  const { engine } = practice;
  const chosenId = useShown(engine, (s) => s.exercise);
  const ready = useShown(engine, (s) => s.ready);
  const loaded = useShown(engine, (s) => s.progress.loaded);
  // Another round of the round just finished; another exercise's is started, not repeated.
  const again = useShown(
    engine,
    (s) => s.round?.status === 'finished' && s.round.settings.exercise === s.exercise,
  );
  const dialogs = useDialogs();
  const startRound = () => {
    if (engine.snapshot().resumable?.exercise !== chosenId) return practice.start();
    void dialogs.show(endQuestion(chosenOf(chosenId).label)).then((choice) => {
      if (choice === 'resume') practice.resume();
      else if (choice === 'end') practice.start();
    });
  };
  return (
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
      {loaded && <Offers engine={engine} />}
      <Button
        variant="contained"
        fullWidth
        // Hidden (in the Activity) as it is tapped, which stops the toolkit's press ripple
        // half way and leaves it in the page for good: one more every round.
        disableRipple
        disabled={!ready}
        onClick={singleTap(startRound)}
        sx={touchTarget}
      >
        {again ? 'Practise again' : 'Start'}
      </Button>
    </Panel>
  );
}

function ProgressPanel({ practice }: { readonly practice: PracticeOf }) {
  const { engine } = practice;
  // Drawn after what the learner acts on, in slices: the figures of a long history never hold
  // up "Start", an answer or "Next".
  const progress = useDeferredValue(useShown(engine, (s) => s.progress));
  return (
    progress.loaded && (
      <Panel>
        <ProgressView
          progress={progress}
          exercises={figureExercises}
          onReset={practice.reset}
          labelOf={(id) => (id === todayId ? today : exerciseById(id))?.label}
          course={<CourseProgress progress={progress} zone={deviceZone()} />}
          more={exercises.map(
            (e) => e.Progress && <OwnFigures key={e.id} exercise={e} engine={engine} />,
          )}
        />
      </Panel>
    )
  );
}

/**
 * What practice shows between rounds. Its props change only with the goal, so that hiding it
 * as a round starts works out none of its figures again.
 */
const Home = memo(function Home({ practice, goal, setGoal }: HomeProps) {
  return (
    <>
      <TodayPanel practice={practice} goal={goal} setGoal={setGoal} />
      <Chooser practice={practice} />
      <ProgressPanel practice={practice} />
      <ResumePanel practice={practice} />
    </>
  );
});

/**
 * Below the app bar, so that an answer re-renders the practice and not the app bar and drawer.
 * Each part reads what it shows of the engine, so that a change re-renders only the parts it
 * touches.
 */
function PracticeBody() {
  const [goal, setGoal] = useDailyGoal();
  const practice = usePractice<unknown>([...exercises, today]);
  const { engine } = practice;
  const kept = useProgressKept();
  useKeys(practice);
  useChooserKept(engine);
  // The lesson screens' "Next" links name the drill to choose ("say-it/pairs" is Say it's).
  useEffect(() => {
    const drill = queryParameter('drill');
    const exercise = drill && exerciseOf(drill);
    if (exercise && exerciseById(exercise)) engine.setExercise(exercise);
  }, [engine]);
  usePlaceKept(engine);
  useOfflinePractice();
  const away = usePracticeValue(engine, underWay);
  // Hidden at once as a round starts; shown again in a render of its own once it is over, after
  // the frame with the round's score.
  const hidden = useDeferredValue(away);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
      {!kept && (
        <Typography variant="body2" sx={{ mx: 2, my: 1, color: 'common.white', opacity: 0.8 }}>
          Progress is not being kept on this device this time.
        </Typography>
      )}
      <SittingUnderWay practice={practice} />
      <RoundUnderWay practice={practice} />
      {/* The score of the round before a sitting is not that sitting's. */}
      {!away && <Summary practice={practice} goal={goal} />}
      {/* Hidden, not gone, while a round or a sitting is under way: its parts keep their state
          and stop reading the engine, so that an answer works out none of their figures, and
          coming back works out only what changed, not every figure of a long history. */}
      <Activity mode={away || hidden ? 'hidden' : 'visible'}>
        <Home practice={practice} goal={goal} setGoal={setGoal} />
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
