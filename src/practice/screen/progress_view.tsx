import { GlossaryLink } from '../../widgets/glossary_link';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { tones } from '../../content/lessons';
import { useDialogs, type DialogControls } from '../../widgets/dialog_host';
import { exerciseById, exercises as registry } from '../exercises/registry';
import { recentOf, roundsPlayed, summaryOf } from '../model/figures';
import { toneNames } from '../model/items';
import {
  accuracyByTone,
  percent,
  shareOf,
  toPractiseOf,
  type RoundScore,
} from '../model/statistics';
import type { ProgressState } from '../engine/contract';
import { ToneGrid } from '../../widgets/tone_grid';
import { touchTarget } from '../../theme/tokens';
import { listed } from '../views/listed';
import { TitledSection } from '../views/titled_section';
import { ToneHeader, toneTableSx } from '../views/tone_header';

/** Accuracy per tone looks at this many of the latest answers. */
export const recentAnswers = 200;

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Ends a sentence, which an exercise's name may have ended already: "… of Which class?". */
const sentence = (text: string) => (text.endsWith('?') ? text : `${text}.`);

/** Exercises in the order the chooser shows them. */
const order = (id: string) => registry.findIndex((e) => e.id === id);

function ResetQuestion({ open, close, onExited }: DialogControls<boolean>) {
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      role="alertdialog"
      aria-labelledby="reset-title"
      aria-describedby="reset-text"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id="reset-title">Reset progress?</DialogTitle>
      <DialogContent>
        <DialogContentText id="reset-text">
          Every answer and every review date kept on this device will be deleted.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Cancel</Button>
        <Button color="error" onClick={() => close(true)}>
          Reset
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ConfusionTable({ table }: { readonly table: readonly (readonly number[])[] }) {
  const totals = table.map((row) => row.reduce((a, b) => a + b, 0));
  return (
    <ToneGrid
      sx={toneTableSx}
      caption={
        <caption style={{ captionSide: 'top', textAlign: 'start', paddingBottom: 4 }}>
          Tone heard (rows) and tone answered (columns)
        </caption>
      }
      Header={ToneHeader}
      cell={(heard, answered) => {
        const [i, j] = [tones.indexOf(heard), tones.indexOf(answered)];
        const count = table[i]![j]!;
        const total = totals[i]!;
        return (
          <Box
            component="td"
            sx={(theme) => ({
              bgcolor: total
                ? alpha(
                    i === j ? theme.palette.success.main : theme.palette.error.main,
                    (0.6 * count) / total,
                  )
                : undefined,
            })}
          >
            {count}
          </Box>
        );
      }}
    />
  );
}

/**
 * The latest rounds' scores as a line, each as a share of its items. The scale's labels are
 * text beside the drawing, not in it, so they follow the text size however wide the plot is.
 */
function ScorePlot({ scores }: { readonly scores: readonly RoundScore[] }) {
  const shown = scores.slice(-20);
  const [width, height, pad] = [256, 100, 8];
  const x = (i: number) =>
    shown.length === 1 ? width / 2 : pad + (i * (width - 2 * pad)) / (shown.length - 1);
  const y = (s: RoundScore) => height - pad - ((height - 2 * pad) * s.right) / s.total;
  const label = `Round scores, oldest first: ${shown.map((s) => `${s.right} of ${s.total}`).join(', ')}`;
  return (
    <Box>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
        Round scores
      </Typography>
      <Box
        role="img"
        aria-label={label}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'auto minmax(0, 1fr)',
          columnGap: 0.5,
          color: 'primary.main',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'relative',
            fontSize: '0.75rem',
            lineHeight: 1,
            '& .at': { position: 'absolute', right: 0, transform: 'translateY(-50%)' },
          }}
        >
          {/* Gives the column the width of the longer label. */}
          <Box sx={{ visibility: 'hidden', height: 0 }}>{percent(1)}</Box>
          {[
            [pad, percent(1)],
            [height - pad, percent(0)],
          ].map(([at, text]) => (
            <span key={text} className="at" style={{ top: `${(100 * Number(at)) / height}%` }}>
              {text}
            </span>
          ))}
        </Box>
        <Box
          component="svg"
          viewBox={`0 0 ${width} ${height}`}
          sx={{ width: '100%', height: 'auto', display: 'block' }}
        >
          {[pad, height - pad].map((at) => (
            <line
              key={at}
              x1={0}
              x2={width}
              y1={at}
              y2={at}
              stroke="currentColor"
              strokeOpacity={0.25}
            />
          ))}
          <polyline
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
            points={shown.map((s, i) => `${x(i)},${y(s)}`).join(' ')}
          />
          {shown.map((s, i) => (
            <circle key={s.round} cx={x(i)} cy={y(s)} r={3.5} fill="currentColor" />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

interface ProgressViewProps {
  readonly progress: ProgressState;
  /** The exercises the figures are of: those played in rounds that keep no figures of their own. */
  readonly exercises: readonly string[];
  readonly onReset: () => Promise<void>;
  /** The rows of exercises that keep their own figures, above "Reset progress". */
  readonly more?: ReactNode;
  /** How each step of the course stands, read first. */
  readonly course?: ReactNode;
  /** An exercise's name, as the rounds played name it; the registry's by default. */
  readonly labelOf?: (id: string) => string | undefined;
}

/** Whether a confusion table has a count in it: an empty one says nothing yet. */
const anyCount = (table: readonly (readonly number[])[]) => table.some((row) => row.some(Boolean));

/** How the learner is doing, over every round kept on the device. */
export function ProgressView({
  progress,
  exercises,
  onReset,
  more,
  course,
  labelOf = (id) => exerciseById(id)?.label,
}: ProgressViewProps) {
  const dialogs = useDialogs();
  // The tables and plots come one tap deeper, below what the learner reads first.
  const [detailed, setDetailed] = useState(false);
  const detailsId = useId();
  const { cards, now, unreadable } = progress;
  // From the running figures, so that a long history costs a render no more than a short one.
  // A round left half way keeps its answers, but is played only once its record is finished.
  const figures = useMemo(
    () => summaryOf(progress.figures, exercises),
    [progress.figures, exercises],
  );
  const accuracy = useMemo(
    () => accuracyByTone(recentOf(progress.figures, exercises, recentAnswers)),
    [progress.figures, exercises],
  );
  const { scores, confusions } = figures;
  // Every exercise's rounds count as played, each named, as the other figures are of some.
  const played = useMemo(() => roundsPlayed(progress.figures), [progress.figures]);
  const perExercise = [...played.byExercise]
    .sort(([a], [b]) => order(a) - order(b))
    .map(([id, n]) => `${n} of ${labelOf(id) ?? id}`);
  const roundCount = [...played.byExercise.values()].reduce((a, b) => a + b, 0);
  const again = useMemo(() => toPractiseOf(figures.lastCorrect, cards, now), [figures, cards, now]);

  const askReset = async () => {
    if (await dialogs.show(ResetQuestion)) await onReset();
  };

  return (
    <Box
      component="section"
      aria-labelledby="progress-title"
      // A column no wider than the card, so nothing wide can push the text out of it.
      sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}
    >
      <Typography id="progress-title" variant="h6" component="h2">
        Progress
      </Typography>
      {course}
      {unreadable > 0 && (
        <Typography variant="body2" color="text.secondary">
          {plural(unreadable, 'stored record', 'stored records')} could not be read by this version
          of the app; {unreadable === 1 ? 'it is' : 'they are'} kept as{' '}
          {unreadable === 1 ? 'it is' : 'they are'}.
        </Typography>
      )}
      <Typography>
        {roundCount === 0
          ? 'No rounds played yet.'
          : sentence(
              `${plural(roundCount, 'round', 'rounds')} played on ${plural(played.days, 'day', 'days')}: ` +
                perExercise.join(', '),
            )}
      </Typography>
      <Typography>
        In {listed(exercises.map((id) => exerciseById(id)?.label ?? id))}:{' '}
        {plural(again.again, 'word', 'words')} to practise again ({again.due}{' '}
        <GlossaryLink term="due">due</GlossaryLink> now).
      </Typography>
      <Box>
        <Button
          variant="outlined"
          aria-expanded={detailed}
          aria-controls={detailsId}
          onClick={() => setDetailed(!detailed)}
          sx={touchTarget}
        >
          {detailed ? 'Hide details' : 'Show details'}
        </Button>
      </Box>
      <Box
        id={detailsId}
        hidden={!detailed}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 1.5,
          '&[hidden]': { display: 'none' },
        }}
      >
        {detailed && (
          <>
            <TitledSection id="accuracy-title" title="Accuracy per tone">
              <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
                {tones.map((tone) => {
                  const { right, total } = accuracy[tone];
                  return (
                    <li key={tone}>
                      {toneNames[tone]}: {total ? shareOf(right, total) : 'not heard yet'}
                    </li>
                  );
                })}
              </Box>
            </TitledSection>
            {anyCount(confusions) && <ConfusionTable table={confusions} />}
            {scores.length > 0 && <ScorePlot scores={scores} />}
            {more}
          </>
        )}
      </Box>
      <Box>
        <Button variant="outlined" color="error" onClick={() => void askReset()}>
          Reset progress
        </Button>
      </Box>
    </Box>
  );
}
