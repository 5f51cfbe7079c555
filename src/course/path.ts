/**
 * The course: one path through the app, in order, from hearing the five tones to saying them.
 * Each step says what opens it, as a pure test of the learner's running figures, so that the
 * practice screen, the start screen and the progress view all read one table.
 */
import { screenTitles, sentenceCase } from '../content/screen_titles';
import { routes, type RouteName } from '../navigation';

export type Section = 'hear' | 'words' | 'context' | 'reading' | 'speaking';

/** What one drill of the practice asks: an exercise, or one part of it ("say-it/pairs"). */
export type DrillKey =
  | 'which-tone'
  | 'which-word'
  | 'which-tones'
  | 'read-it'
  | 'which-class'
  | 'say-it/words'
  | 'say-it/pairs';

/** The latest answers of a drill that the gates read. */
export const latestKept = 50;

/** A drill's running figures, as the gates read them. */
export interface DrillFigures {
  /** Right or wrong of its latest answers, oldest first: at least the last `latestKept`. */
  readonly latest: readonly boolean[];
  /** How many of its items have been answered at least once, and how many it has. */
  readonly itemsSeen: number;
  readonly items: number;
}

export type CourseFigures = (drill: DrillKey) => DrillFigures;

/** Figures of a learner who has answered nothing. */
export const noFigures: CourseFigures = () => ({ latest: [], itemsSeen: 0, items: 1 });

export interface Gate {
  /** What opens the step, as the learner reads it. */
  readonly says: string;
  readonly open: (figures: CourseFigures) => boolean;
  /** How far the learner has come towards it: "38 of the last 50 right so far". */
  readonly standing?: (figures: CourseFigures) => string;
}

/** What opens the step, and how far the learner has come towards it, in one sentence. */
export function gateLine(gate: Gate, figures: CourseFigures): string {
  const standing = gate.standing?.(figures);
  return standing ? `${gate.says.slice(0, -1)} (${standing}).` : gate.says;
}

/** What the gates read of an exercise: its latest answers, and whether it has answered an item. */
export interface Standing {
  /** Right or wrong of its latest answers, oldest first: at least the last `latestKept`. */
  readonly latest: readonly boolean[];
  readonly answered: (item: string) => boolean;
}

/**
 * The figures of every drill from its exercise's standing ("say-it" for "say-it/words"): its
 * latest answers, and of its listed items, how many have been answered.
 */
export function drillFigures(
  standing: (exercise: string) => Standing,
  itemsOf: (drill: DrillKey) => readonly string[] | undefined,
): CourseFigures {
  return (drill) => {
    const { latest, answered } = standing(drill.split('/')[0]!);
    const items = itemsOf(drill) ?? [];
    return {
      latest,
      itemsSeen: items.filter(answered).length,
      // A drill of no listed items is never wholly seen.
      items: items.length || Infinity,
    };
  };
}

export const fromTheStart: Gate = { says: 'Open from the start.', open: () => true };

/** Open once `right` of the drill's latest `of` answers are right. */
export function rightOfLatest(drill: DrillKey, name: string, right: number, of: number): Gate {
  return {
    says: `Opens once ${right} of your last ${of} "${name}" answers are right.`,
    open: (figures) => {
      const latest = figures(drill).latest.slice(-of);
      return latest.length === of && latest.filter(Boolean).length >= right;
    },
    standing: (figures) => {
      const latest = figures(drill).latest.slice(-of);
      const sofar = latest.filter(Boolean).length;
      if (latest.length === 0) return 'none answered yet';
      return latest.length === of
        ? `${sofar} of the last ${of} right so far`
        : `${sofar} of ${latest.length} right so far`;
    },
  };
}

/** Open once every item of the drill has been answered. */
export function everyItemOf(drill: DrillKey, what: string): Gate {
  return {
    says: `Opens once you have said every ${what}.`,
    open: (figures) => {
      const { itemsSeen, items } = figures(drill);
      return itemsSeen >= items;
    },
    standing: (figures) => {
      const { itemsSeen, items } = figures(drill);
      return `${itemsSeen} of ${items} said so far`;
    },
  };
}

interface StepBase {
  readonly id: string;
  readonly section: Section;
  /** In sentence case, as "Next: …" names it. */
  readonly title: string;
  readonly opens: Gate;
}

export interface LessonStep extends StepBase {
  readonly kind: 'lesson';
  readonly route: RouteName;
}

export interface DrillStep extends StepBase {
  readonly kind: 'drill';
  readonly drill: DrillKey;
}

export type Step = LessonStep | DrillStep;

const lesson = (
  id: string,
  section: Section,
  route: RouteName,
  title: string,
  opens = fromTheStart,
): LessonStep => ({ kind: 'lesson', id, section, route, title: sentenceCase(title), opens });

const drill = (
  drillKey: DrillKey,
  section: Section,
  title: string,
  opens = fromTheStart,
): DrillStep => ({ kind: 'drill', id: drillKey, section, drill: drillKey, title, opens });

/** The course, in the order a learner takes it. */
export const path: readonly Step[] = [
  lesson('middle', 'hear', routes.middle, screenTitles.middle),
  lesson('low', 'hear', routes.low, screenTitles.low),
  lesson('high', 'hear', routes.high, screenTitles.high),
  lesson('rising', 'hear', routes.rising, screenTitles.rising),
  lesson('falling', 'hear', routes.falling, screenTitles.falling),
  lesson('pitfalls', 'hear', routes.pitfalls, screenTitles.pitfalls),
  drill('which-tone', 'hear', 'Which tone?'),
  drill('which-word', 'words', 'Which word?'),
  lesson('tone-pairs', 'context', routes.tonePairs, screenTitles.tonePairs),
  drill(
    'which-tones',
    'context',
    'Which tones?',
    rightOfLatest('which-tone', 'Which tone?', 40, latestKept),
  ),
  lesson('reading', 'reading', routes.reading, screenTitles.reading),
  drill('which-class', 'reading', 'Which class?'),
  drill('read-it', 'reading', 'Read it'),
  drill('say-it/words', 'speaking', 'Say it'),
  drill('say-it/pairs', 'speaking', 'Say it: pairs', everyItemOf('say-it/words', 'single word')),
];

export const stepById = (id: string): Step | undefined => path.find((step) => step.id === id);

export const openSteps = (figures: CourseFigures): readonly Step[] =>
  path.filter((step) => step.opens.open(figures));

/** The step after `id` on the path, open or not; none after the last. */
export function stepAfter(id: string): Step | undefined {
  const at = path.findIndex((step) => step.id === id);
  return at < 0 ? undefined : path[at + 1];
}

/**
 * Where a learner goes on: the first open step after the furthest one they have begun, or that
 * step itself when nothing after it is open yet; the first step for a learner who has begun none.
 */
export function nextStep(begun: string | undefined, figures: CourseFigures): Step {
  const at = path.findIndex((step) => step.id === begun);
  if (at < 0) return path[0]!;
  return path.slice(at + 1).find((step) => step.opens.open(figures)) ?? path[at]!;
}

/** Where a step is: its screen, or the practice screen with its drill chosen. */
export const hrefOf = (step: Step): string =>
  step.kind === 'lesson' ? step.route : `${routes.practice}?drill=${step.drill}`;

/** The step's name inside a sentence: a screen's in lower case, a drill's as its button reads. */
const inSentence = (step: Step) =>
  step.kind === 'lesson' ? step.title.charAt(0).toLowerCase() + step.title.slice(1) : step.title;

/** The start screen's way in: "Start with the middle tone", or "Continue: tone pairs". */
export function startLabel(begun: string | undefined, step: Step): string {
  return begun === undefined ? `Start with ${inSentence(step)}` : `Continue: ${inSentence(step)}`;
}

/** Of two steps begun, the one further along the path. */
export function furthest(a: string | undefined, b: string): string {
  const index = (id: string | undefined) => path.findIndex((step) => step.id === id);
  return index(a) >= index(b) ? a! : b;
}
