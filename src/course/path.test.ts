/*
 * Pins down the course table and the functions that read it: the order of the steps, the gates
 * that open them, and the links and labels that lead a learner on. Figures are made up for each
 * case by `figures` and `answers`, so no stored progress is needed. The same `path` serves all the
 * tests, which makes a step moved, renamed or gated differently show up here as a changed list,
 * label or link.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../navigation';
import { firstStep } from './first_step';
import {
  furthest,
  gateLine,
  hrefOf,
  nextStep,
  noFigures,
  openSteps,
  path,
  startLabel,
  stepAfter,
  stepById,
  type CourseFigures,
  type DrillFigures,
  type DrillKey,
} from './path';

/** Figures where only the given drills have answered anything. */
function figures(given: Partial<Record<DrillKey, Partial<DrillFigures>>>): CourseFigures {
  // Starts from the empty figures, so a case names only what matters to it. Their 0 of 1 items
  // keeps a gate on every item closed for a drill that is not given.
  return (drill) => ({ ...noFigures(drill), ...given[drill] });
}
/**
 * Wrong answers come first and right ones last, in the oldest-first order that `latest` asks for.
 * That order matters once a list is longer than the 50 a gate reads.
 */
const answers = (right: number, wrong: number) => [
  ...Array<boolean>(wrong).fill(false),
  ...Array<boolean>(right).fill(true),
];

describe('the path', () => {
  it('runs from the five tones to saying them, in its sections', () => {
    // Written out in full on purpose: a change to the path has to be made here too, which guards
    // its order, its sections and its titles together.
    expect(path.map((step) => `${step.section}: ${step.title}`)).toEqual([
      'hear: The middle tone',
      'hear: The low tone',
      'hear: The high tone',
      'hear: The rising tone',
      'hear: The falling tone',
      'hear: Common pitfalls',
      'hear: Which tone?',
      'words: Which word?',
      'context: Tone pairs',
      'context: Which tones?',
      'reading: Reading tones',
      'reading: Which class?',
      'reading: Read it',
      'speaking: Say it',
      'speaking: Say it: pairs',
    ]);
  });

  it('holds each step once', () => {
    // Ids must be unique because `stepById`, `stepAfter` and `nextStep` stop at the first match; a
    // second step with the same id could not be reached through them.
    expect(new Set(path.map((step) => step.id)).size).toBe(path.length);
  });
});

describe('the gates', () => {
  const whichTones = stepById('which-tones')!;
  const sayItPairs = stepById('say-it/pairs')!;
  // The gate on "Which tones?" reads the answers of "Which tone?", a different drill, and needs a
  // full 50 of them: 40 right of 49 stays closed although 40 is enough. With 20 old wrong answers
  // before 45 right and 5 wrong, the old ones fall outside the last 50 and 45 passes.
  it.each([
    ['no answers yet', whichTones, {}, false],
    [
      '40 of 49 right: too few answers',
      whichTones,
      { 'which-tone': { latest: answers(40, 9) } },
      false,
    ],
    ['39 of the last 50 right', whichTones, { 'which-tone': { latest: answers(39, 11) } }, false],
    ['40 of the last 50 right', whichTones, { 'which-tone': { latest: answers(40, 10) } }, true],
    // The last 50 count: 20 wrong answers long ago do not hold the pairs back.
    [
      'wrong answers before the last 50',
      whichTones,
      { 'which-tone': { latest: [...answers(0, 20), ...answers(45, 5)] } },
      true,
    ],
    [
      'right answers of another drill',
      whichTones,
      { 'which-word': { latest: answers(50, 0) } },
      false,
    ],
    ['no single word said', sayItPairs, {}, false],
    [
      'all but one single word said',
      sayItPairs,
      { 'say-it/words': { itemsSeen: 76, items: 77 } },
      false,
    ],
    ['every single word said', sayItPairs, { 'say-it/words': { itemsSeen: 77, items: 77 } }, true],
  ])('%s: %s opens %s', (_, step, given, open) => {
    expect(step.opens.open(figures(given))).toBe(open);
  });

  it('opens every other step from the start, as today', () => {
    // With no answers at all, only a gate that asks for something can be closed, so this lists
    // every step not open from the start.
    const closed = path.filter((step) => !openSteps(noFigures).includes(step));
    expect(closed.map((step) => step.id)).toEqual(['which-tones', 'say-it/pairs']);
  });

  it('says what opens a step', () => {
    expect(whichTones.opens.says).toBe(
      'Opens once 40 of your last 50 "Which tone?" answers are right.',
    );
  });

  // The wording follows the number of answers: none, fewer than 50, or a full 50. In the third
  // case the list holds 55, the 5 oldest of them right; they drop out, leaving 23 right rather
  // than 28.
  it.each([
    [
      'a new learner',
      whichTones,
      noFigures,
      'Opens once 40 of your last 50 "Which tone?" answers are right (none answered yet).',
    ],
    [
      '12 answers, 9 right',
      whichTones,
      figures({ 'which-tone': { latest: answers(9, 3) } }),
      'Opens once 40 of your last 50 "Which tone?" answers are right (9 of 12 right so far).',
    ],
    [
      'only the last 50 count',
      whichTones,
      figures({ 'which-tone': { latest: [...answers(5, 0), ...answers(23, 27)] } }),
      'Opens once 40 of your last 50 "Which tone?" answers are right (23 of the last 50 right so far).',
    ],
    [
      '30 of 77 single words said',
      sayItPairs,
      figures({ 'say-it/words': { itemsSeen: 30, items: 77 } }),
      'Opens once you have said every single word (30 of 77 said so far).',
    ],
  ])('for %s, says how far the learner has come towards the gate', (_, step, given, line) => {
    // `gateLine` cuts the full stop from the gate's sentence, adds the progress in brackets and
    // puts the stop back after them.
    expect(gateLine(step.opens, given)).toBe(line);
  });
});

describe('the way on', () => {
  // `stepAfter` takes no figures and ignores the gates, so the tone pairs lead to "Which tones?"
  // even while it is closed. Lessons link to their own screen, drills to the practice screen with
  // the drill in the query.
  it.each([
    ['middle', 'Next: The low tone', routes.low],
    ['falling', 'Next: Common pitfalls', routes.pitfalls],
    ['pitfalls', 'Next: Which tone?', `${routes.practice}?drill=which-tone`],
    ['tone-pairs', 'Next: Which tones?', `${routes.practice}?drill=which-tones`],
    ['reading', 'Next: Which class?', `${routes.practice}?drill=which-class`],
  ])('from %s: "%s" to %s', (from, label, href) => {
    const step = stepAfter(from)!;
    expect([`Next: ${step.title}`, hrefOf(step)]).toEqual([label, href]);
  });

  // Here the gates do count: `nextStep` skips closed steps, and at the end of the path it returns
  // the step already begun. An unknown id leads back to the first step, yet the label still says
  // "Continue", since something was begun. Lesson titles get a small first letter inside the
  // sentence; drill titles keep theirs.
  it.each([
    ['a new learner', undefined, noFigures, 'Start with the middle tone'],
    ['after the falling tone', 'falling', noFigures, 'Continue: common pitfalls'],
    ['after "Which word?"', 'which-word', noFigures, 'Continue: tone pairs'],
    // "Which tones?" is not open yet, so the path goes on to what is.
    ['after the tone pairs, pairs closed', 'tone-pairs', noFigures, 'Continue: reading tones'],
    [
      'after the tone pairs, pairs open',
      'tone-pairs',
      figures({ 'which-tone': { latest: answers(50, 0) } }),
      'Continue: Which tones?',
    ],
    ['at the last step', 'say-it/pairs', noFigures, 'Continue: Say it: pairs'],
    ['a step this version does not know', 'gone', noFigures, 'Continue: the middle tone'],
  ])('for %s: "%s"', (_, begun, given, label) => {
    expect(startLabel(begun, nextStep(begun, given))).toBe(label);
  });

  it('shows the first step before the learner’s place is read', () => {
    // `firstStep` is written by hand apart from the path, so this comparison is what keeps its
    // link and label in step with the table.
    expect(firstStep).toEqual({ href: hrefOf(path[0]!), label: startLabel(undefined, path[0]!) });
  });

  // An id not on the path, or none at all, has index -1 and so loses to any known step. A learner
  // who reached "high" and opens "low" again keeps "high".
  it.each([
    [undefined, 'low', 'low'],
    ['high', 'low', 'high'],
    ['low', 'reading', 'reading'],
    ['gone', 'middle', 'middle'],
  ])('of %s and %s, %s is further', (a, b, further) => {
    expect(furthest(a, b)).toBe(further);
  });
});
