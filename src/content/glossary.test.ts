/*
 * Holds the glossary to the lessons and the tone rules, so that changing one without the other
 * fails. The examples are flattened when the file loads, and each becomes two cases: one looks it
 * up among the lesson words, the other reads its Thai spelling and compares the result with the
 * stated tone and wording. The last tests check the entries' terms and glyph descriptions.
 */
import { describe, expect, it } from 'vitest';
import { readSyllable } from '../reading/rules';
import { glossary } from './glossary';
import { pitfallGroups, toneLessons, tones } from './lessons';

const lessonWords = [...tones.flatMap((tone) => toneLessons[tone].words), ...pitfallGroups.flat()];
const examples = glossary.flatMap((entry) => entry.examples ?? []);

describe('the glossary’s Thai examples', () => {
  it.each(examples)('$thaiText “$transliteration” is a lesson word with its tone', (example) => {
    // All three fields must match within one lesson word; a match spread over two words fails.
    expect(lessonWords).toContainEqual(
      expect.objectContaining({
        thaiText: example.thaiText,
        transliteration: example.transliteration,
        tone: example.tone,
      }),
    );
  });

  it.each(examples)('$thaiText reads as $tone by the tone rules: $says', (example) => {
    const read = readSyllable(example.thaiText);
    if (!read.ok) throw new Error(`${example.thaiText} is not read`);
    const [syllable] = read.reading.syllables;
    expect(syllable!.tone).toBe(example.tone);
    // What the example says of its class and liveness is what the rules find.
    const steps = syllable!.steps;
    const cls = steps.find((s) => s.kind === 'class');
    const liveness = steps.find((s) => s.kind === 'liveness');
    const said = example.says;
    // Only claims the text makes are checked: "mai tho on a mid-class consonant" demands class
    // mid, while "egg: “kh” with a puff" demands none.
    for (const name of ['mid', 'high', 'low'] as const)
      if (said.includes(`${name} class`) || said.includes(`${name}-class`))
        expect(cls).toMatchObject({ class: name });
    if (/\blive\b/.test(said)) expect(liveness).toMatchObject({ live: true });
    if (/\bdead\b/.test(said)) expect(liveness).toMatchObject({ live: false });
  });
});

describe('the glossary', () => {
  it('explains each term once', () => {
    const terms = glossary.map((entry) => entry.term);
    // A Set drops repeats, so a duplicated term makes it smaller than the list.
    expect(new Set(terms).size).toBe(terms.length);
  });

  it('says what each tone glyph draws', () => {
    const tonesEntry = glossary.find((entry) => entry.term === 'tones')!.text.join(' ');
    expect(tonesEntry).toContain('chevron down draws its dip and rise');
    expect(tonesEntry).toContain('chevron up its rise and fall');
  });
});
