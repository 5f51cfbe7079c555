/*
 * Draws the consonants in three class sections, each letter a button, with a panel below about the
 * letter last tapped. The chart's state holds just the chosen letter; its record is looked up
 * again at each draw, while the letter itself decides which button is pressed. The look comes from
 * one styled wrapper whose selectors reach down by tag and class name, so a renamed class in the
 * markup loses its style.
 */
import { styled } from '@mui/material/styles';
import { memo, useState } from 'react';
import { thaiFont, touchTarget } from '../theme/tokens';
import { consonant, consonantsByClass, type Consonant, type ConsonantClass } from './rules';
import { Hidden, onBackground } from './surface';

/**
 * Written by hand, not drawn from the rule table, so a change to the rules for unmarked syllables
 * has to be made here too. Vowel length counts in the low class alone, and there only for dead
 * syllables.
 */
const classNotes: Readonly<Record<ConsonantClass, string>> = {
  mid: 'With no mark: live syllables middle, dead ones low.',
  high: 'With no mark: live syllables rising, dead ones low.',
  low: 'With no mark: live syllables middle, dead ones high (short vowel) or falling (long).',
};

/**
 * Where the theme has CSS variables the colours are taken from those, otherwise from the plain
 * palette. The button's `position: relative` anchors the obsolete sign, which is placed absolutely
 * in its top right corner.
 */
const Chart = styled('div')(({ theme }) => {
  const { palette } = theme.vars ?? theme;
  return {
    '& h3': { margin: '12px 0 2px', fontSize: '1rem', fontWeight: 700 },
    '& p': { margin: '0 0 6px' },
    '& .note': { color: onBackground.secondary },
    '& ul': {
      listStyle: 'none',
      margin: 0,
      padding: 0,
      display: 'flex',
      flexWrap: 'wrap',
      gap: 4,
    },
    '& button': {
      ...touchTarget,
      minWidth: 48,
      padding: '0 4px',
      border: `1px solid ${palette.divider}`,
      borderRadius: 8,
      background: palette.background.paper,
      color: palette.text.primary,
      fontFamily: thaiFont,
      fontSize: '1.375rem',
      cursor: 'pointer',
      position: 'relative',
      '&[aria-pressed="true"]': {
        background: palette.secondary.main,
        color: palette.secondary.contrastText,
        borderColor: palette.secondary.main,
      },
      '&:focus-visible': { outline: `2px solid ${palette.secondary.main}`, outlineOffset: 1 },
    },
    '& button.obsolete': { borderStyle: 'dashed', borderColor: palette.text.secondary },
    '& .obsolete-sign': { position: 'absolute', top: 1, right: 3, fontSize: '0.75rem' },
    '& .details': {
      marginTop: 12,
      padding: '8px 12px',
      borderLeft: `4px solid ${palette.secondary.main}`,
      background: palette.background.paper,
      color: palette.text.primary,
      borderRadius: 4,
    },
    '& [lang="th"]': { fontFamily: thaiFont },
  };
});

/**
 * "mid" gives "Mid class". The same words open the section headings and name the class in the
 * details.
 */
const classTitle = (cls: ConsonantClass) => `${cls[0]!.toUpperCase()}${cls.slice(1)} class`;

/**
 * The two halves are worked out apart: ข gives “Starts a syllable as “kh”; ends one as “-k””,
 * while อ has neither sound and takes the other wording in both.
 */
function soundOf(letter: Consonant): string {
  const starts = letter.initial
    ? `Starts a syllable as “${letter.initial}”`
    : 'Starts a syllable with no sound of its own, carrying the vowel';
  const ends = letter.final ? `ends one as “-${letter.final}”` : 'never ends one';
  return `${starts}; ${ends}.`;
}

function Details({ letter }: { readonly letter: Consonant }) {
  return (
    <>
      <p>
        <span lang="th">{letter.name}</span> ({letter.romanisedName}, “{letter.meaning}”):{' '}
        <strong>{classTitle(letter.class)}</strong>.
      </p>
      <p>{soundOf(letter)}</p>
      {letter.obsolete && <p>Obsolete: no longer written in Thai today.</p>}
    </>
  );
}

/**
 * The 44 consonants by class. A tap on a letter tells its class, its name and its sounds. It
 * keeps its own choice and takes no props, so the explorer's picks never draw it again.
 */
export const ConsonantChart = memo(function ConsonantChart() {
  // Undefined until the first tap. Tapping the chosen letter again leaves it chosen, as there is
  // no way back to none.
  const [chosen, setChosen] = useState<string>();
  const letter = chosen === undefined ? undefined : consonant(chosen);
  // The details box is there from the first draw and only its content changes, because a live
  // region is announced when an element already on the page changes. The heading ids are fixed
  // (`class-mid`), so the page can hold one chart at a time.
  return (
    <Chart>
      {(['mid', 'high', 'low'] as const).map((cls) => (
        <section key={cls} aria-labelledby={`class-${cls}`}>
          <h3 id={`class-${cls}`}>
            {classTitle(cls)} ({consonantsByClass[cls].length})
          </h3>
          <p className="note">{classNotes[cls]}</p>
          <ul>
            {consonantsByClass[cls].map((c) => (
              <li key={c.letter}>
                <button
                  type="button"
                  lang="th"
                  className={c.obsolete ? 'obsolete' : undefined}
                  aria-pressed={c.letter === chosen}
                  onClick={() => setChosen(c.letter)}
                >
                  {c.letter}
                  {c.obsolete && (
                    <>
                      <span className="obsolete-sign" aria-hidden>
                        †
                      </span>
                      <Hidden lang="en">, obsolete</Hidden>
                    </>
                  )}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
      <p>† no longer written.</p>
      <div className="details" aria-live="polite">
        {letter ? <Details letter={letter} /> : <p>Tap a letter for its name and sound.</p>}
      </div>
    </Chart>
  );
});
