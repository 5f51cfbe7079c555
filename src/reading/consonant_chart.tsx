import { styled } from '@mui/material/styles';
import { memo, useState } from 'react';
import { letterName } from '../content/letter_names';
import { recordingPath } from '../content/voices';
import { keepRecordings } from '../platform/recording_cache';
import { soundPlayer } from '../platform/sound_player';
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

function Details({ letter, failed }: { readonly letter: Consonant; readonly failed: boolean }) {
  return (
    <>
      {failed && <p role="alert">Could not play the name of {letter.letter}.</p>}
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
 * Plays a letter's recorded name, keeping the recording on the device as it first plays (the
 * names are not installed with the app); `onFailure` hears of a name that could not play.
 */
function playName(letter: string, onFailure: () => void): void {
  const name = letterName(letter);
  if (!name) return;
  void keepRecordings([recordingPath(name.soundFile)]);
  // The chart says so beside the letter; the next tap reads the recording again.
  soundPlayer().play(name.soundFile).catch(onFailure);
}

/**
 * The 44 consonants by class. A tap on a letter says its name and tells, beside its class's
 * letters, its class, its name and its sounds. It keeps its own choice and takes no props, so
 * the explorer's picks never draw it again.
 */
export const ConsonantChart = memo(function ConsonantChart() {
  const [chosen, setChosen] = useState<string>();
  // The letter whose name last failed to play, until another tap.
  const [failed, setFailed] = useState<string>();
  const letter = chosen === undefined ? undefined : consonant(chosen);
  const choose = (tapped: string) => {
    setChosen(tapped);
    setFailed(undefined);
    playName(tapped, () => setFailed(tapped));
  };
  return (
    <Chart>
      <p>Tap a letter for its name and sound.</p>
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
                  onClick={() => choose(c.letter)}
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
          {/* Beside the letters of its class; present in every class, so that a screen reader
              hears what a tap fills in. */}
          <div className={letter?.class === cls ? 'details' : undefined} aria-live="polite">
            {letter?.class === cls && <Details letter={letter} failed={failed === letter.letter} />}
          </div>
        </section>
      ))}
      <p>† no longer written.</p>
    </Chart>
  );
});
