import type { Theme } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import { thaiFont, touchTarget } from '../theme/tokens';
import { PlayRow, WordCardList } from '../widgets/play_row';
import type { Word } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { explore, maxCharacters, picksOf, type Exploration } from './explore';
import {
  composeSyllable,
  finalsBySound,
  initialsByClass,
  markChoices,
  pairInitialChoices,
  vowelChoices,
  type FinalSound,
  type Picks,
  type SyllableReading,
  type ToneMark,
} from './rules';
import { chipButton, onBackground } from './surface';

/** The explorer's whole state: what the field holds, what the pickers show, and its reading. */
export interface ExplorerState {
  readonly text: string;
  readonly picks: Picks;
  readonly shown: Exploration;
  /** The syllable of a word whose steps are shown, when the learner has asked for them. */
  readonly chosen?: number;
  /** The learner typed the text, so the field shows it already; else the field is given it. */
  readonly inField?: true;
}

const firstPicks: Picks = { initial: 'ก', vowel: 'aa' };

/** The syllable whose steps the table lights: the one chosen, else the stressed one. */
export function shownSyllable({ shown, chosen }: ExplorerState): SyllableReading | undefined {
  if (!shown.ok) return undefined;
  return (chosen !== undefined && shown.reading.syllables[chosen]) || shown.stressed;
}

/**
 * Opens a refusal to spell the picks at all. Picks that can be spelled but not read, such as ข
 * with mai tri, get the refusal `explore` gives instead.
 */
export const cannotSpell = 'Not spelled so in Thai: ';

/**
 * The state once the learner has typed or pasted `text`: the pickers follow a syllable read,
 * and start again when the field is empty or holds no Thai.
 */
export function typed(state: ExplorerState | undefined, text: string): ExplorerState {
  const shown = explore(text);
  const kept = !shown.ok && shown.thai && state ? state.picks : firstPicks;
  return { text, picks: shown.ok ? picksOf(shown.stressed) : kept, shown };
}

/** The state once the learner has typed or pasted `text` into the field itself. */
export const typedInField = (state: ExplorerState, text: string): ExplorerState => ({
  ...typed(state, text),
  inField: true,
});

/** The state once the learner asks for the steps of one syllable of a word. */
export function chose(state: ExplorerState, chosen: number): ExplorerState {
  if (!state.shown.ok) return state;
  const syllable = state.shown.reading.syllables[chosen];
  return syllable ? { ...state, chosen, picks: picksOf(syllable) } : state;
}

/** The state once a picker has changed: the picks spelled out, or why Thai spells them not. */
export function picked(state: ExplorerState, picks: Picks): ExplorerState {
  const composed = composeSyllable(picks);
  if (!composed.ok)
    return {
      ...state,
      picks,
      chosen: undefined,
      shown: { ok: false, thai: true, status: cannotSpell + composed.reason },
    };
  return { text: composed.text, picks, shown: explore(composed.text) };
}

/**
 * The names are the keys of `Picks`, which lets `withPick` set a part by its name.
 */
export type PickPart = 'initial' | 'vowel' | 'final' | 'mark';

/** The picks with one part changed; "" clears the final or the mark. */
export function withPick(picks: Picks, part: PickPart, value: string): Picks {
  // A select hands over plain strings, so the types are loosened here and asserted again below.
  // That holds as long as the values come from the options the pickers offer.
  const next: Partial<Record<PickPart, string>> = { ...picks, [part]: value };
  const { initial, vowel, final, mark } = next;
  // An empty final or mark is left out instead of stored as "", so absence is the one way to say
  // there is none.
  return {
    initial: initial!,
    vowel: vowel!,
    ...(final ? { final } : {}),
    ...(mark ? { mark: mark as ToneMark } : {}),
  };
}

const classNames = { mid: 'Mid class', high: 'High class', low: 'Low class' } as const;
/**
 * Sets the order of the groups in the final picker. A sound missing from this list would leave its
 * letters with no option.
 */
const soundNames: readonly FinalSound[] = ['k', 't', 'p', 'n', 'm', 'ng', 'y', 'w'];

const pickerOptions: Readonly<Record<PickPart, () => ReactNode>> = {
  initial: () => (
    <>
      {(['mid', 'high', 'low'] as const).map((cls) => (
        <optgroup key={cls} label={classNames[cls]}>
          {initialsByClass[cls].map((letter) => (
            <option key={letter} value={letter}>
              {letter}
            </option>
          ))}
        </optgroup>
      ))}
      <optgroup label="Two letters">
        {pairInitialChoices.map((pair) => (
          <option key={pair.letters} value={pair.letters}>
            {`${pair.letters} (${pair.classLetter.class})`}
          </option>
        ))}
      </optgroup>
    </>
  ),
  vowel: () =>
    vowelChoices.map((form) => (
      <option key={form.id} value={form.id}>
        {`${form.written} ${form.sound}`}
      </option>
    )),
  final: () => (
    <>
      <option value="">no final consonant</option>
      {soundNames.map((sound) => (
        <optgroup key={sound} label={`Ends in -${sound}`}>
          {finalsBySound[sound].map((letter) => (
            <option key={letter} value={letter}>
              {`${letter} -${sound}`}
            </option>
          ))}
        </optgroup>
      ))}
    </>
  ),
  mark: () => (
    <>
      <option value="">no mark</option>
      {markChoices.map((mark) => (
        <option key={mark.mark} value={mark.mark}>
          {`◌${mark.char} ${mark.name}`}
        </option>
      ))}
    </>
  ),
};

const pickerLabels: Readonly<Record<PickPart, string>> = {
  initial: 'Initial consonant',
  vowel: 'Vowel',
  final: 'Final consonant',
  mark: 'Tone mark',
};

interface PickerProps {
  readonly part: PickPart;
  readonly value: string;
  /**
   * Must stay the same function between draws, or the memo on `Picker` is lost and all four are
   * drawn again on each change.
   */
  readonly onPick: (part: PickPart, value: string) => void;
}

/** One picker; its long list of options is drawn once, and again only if its value changes. */
const Picker = memo(function Picker({ part, value, onPick }: PickerProps) {
  const id = useId();
  // When only the value changes React meets the same elements again and skips the whole list.
  const options = useMemo(() => pickerOptions[part](), [part]);
  return (
    <div className="picker">
      <label htmlFor={id}>{pickerLabels[part]}</label>
      <select
        id={id}
        lang="th"
        value={value}
        onChange={(event: ChangeEvent<HTMLSelectElement>) => onPick(part, event.target.value)}
      >
        {options}
      </select>
    </div>
  );
});

/** The explorer's rules, for a container that is not drawn again on a pick. */
export function explorerStyles(theme: Theme) {
  const { palette } = theme.vars ?? theme;
  const control = {
    ...touchTarget,
    width: '100%',
    minWidth: 0,
    padding: '0 8px',
    border: `1px solid ${palette.text.secondary}`,
    borderRadius: 4,
    background: palette.background.paper,
    color: palette.text.primary,
    fontFamily: thaiFont,
    fontSize: '1.125rem',
    '&:focus-visible': { outline: `2px solid ${palette.secondary.main}`, outlineOffset: 1 },
  };
  return {
    '& .explorer': {
      '& label': { display: 'block', fontSize: '0.875rem', color: onBackground.secondary },
      '& input': { ...control, fontSize: '1.5rem' },
      '& select': control,
      '& .pickers': {
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 9rem), 1fr))',
        gap: '8px 12px',
        margin: '12px 0',
      },
      '& [role="status"]': {
        margin: '12px 0 4px',
        padding: '8px 12px',
        borderLeft: `4px solid ${palette.secondary.main}`,
        background: palette.background.paper,
        color: palette.text.primary,
        borderRadius: 4,
        overflowWrap: 'anywhere',
      },
      '& .tone': { fontSize: '1.25rem', fontWeight: 700, display: 'block' },
      '& .syllables [role="group"]': { display: 'flex', flexWrap: 'wrap', gap: 8 },
      '& .syllables button': {
        ...chipButton(theme),
        '&[aria-pressed="true"]': {
          background: palette.secondary.main,
          color: palette.secondary.contrastText,
        },
      },
      '& .syllables p': { margin: '8px 0 4px' },
      '& .steps': { overflowWrap: 'anywhere' },
      '& .refused': { borderLeftColor: palette.error.main },
      '& [lang="th"]': { fontFamily: thaiFont },
    },
  };
}

/** The app's word the syllable spells; drawn again only when the word changes. */
const WordCard = memo(function WordCard({ word }: { readonly word: Word }) {
  // `explore` takes words from one map, so the same spelling brings the same object and the memo
  // holds.
  return (
    <WordCardList aria-label="The app's word">
      <PlayRow
        transliteration={word.transliteration}
        thaiText={word.thaiText}
        meaning={word.meaning}
        soundFile={word.soundFile}
      />
    </WordCardList>
  );
});

function Status({ shown }: { readonly shown: Exploration }) {
  // The first sentence, the tone, stands out; a screen reader hears the line as one.
  const [tone, ...rest] = shown.status.split('. ');
  const refused = !shown.ok && !shown.empty;
  return (
    <div role="status" className={refused ? 'refused' : undefined}>
      {shown.ok ? (
        <>
          <span className="tone">{tone}.</span> {rest.join('. ')}
        </>
      ) : (
        shown.status
      )}
    </div>
  );
}

const stepsOf = (syllable: SyllableReading) =>
  [syllable.steps.map((step) => step.text).join(' → '), ...syllable.notes].join('. ');

/** A word's syllables, each opening its own steps: the line above says only the tones. */
function SyllableSteps({
  syllables,
  chosen,
  onChoose,
}: {
  readonly syllables: readonly SyllableReading[];
  readonly chosen: number | undefined;
  readonly onChoose: (index: number) => void;
}) {
  const labelId = useId();
  const open = chosen === undefined ? undefined : syllables[chosen];
  return (
    <div className="syllables">
      <p id={labelId}>Steps of a syllable:</p>
      <div role="group" aria-labelledby={labelId}>
        {syllables.map((syllable, i) => (
          <button key={i} type="button" aria-pressed={chosen === i} onClick={() => onChoose(i)}>
            <span lang="th">{syllable.asRead}</span> {toneInfo[syllable.spoken].label}
          </button>
        ))}
      </div>
      {open && <p className="steps">{stepsOf(open)}</p>}
    </div>
  );
}

interface ReadingProps {
  readonly shown: Exploration;
  readonly chosen: number | undefined;
  readonly onChoose: (index: number) => void;
}

/**
 * The reading under the pickers: the status line, a word's syllables and the app's word. It
 * takes no part of the field's text, so a keystroke's own render passes it by. The status
 * line is drawn with the pickers; the syllables and the card follow in a render and a frame
 * of their own, so that no one task lays out a long word's reading whole.
 */
const Reading = memo(function Reading({ shown, chosen, onChoose }: ReadingProps) {
  const [drawn, setDrawn] = useState(shown);
  useEffect(() => startTransition(() => setDrawn(shown)), [shown]);
  const word = drawn.ok ? drawn.word : undefined;
  const syllables = drawn.ok ? drawn.reading.syllables : [];
  return (
    <>
      <Status shown={shown} />
      {syllables.length > 1 && (
        <SyllableSteps syllables={syllables} chosen={chosen} onChoose={onChoose} />
      )}
      {word && <WordCard word={word} />}
    </>
  );
});

interface ExplorerProps {
  readonly state: ExplorerState;
  readonly onType: (text: string) => void;
  readonly onPick: (part: PickPart, value: string) => void;
  readonly onChoose: (index: number) => void;
}

/**
 * The field for a syllable or word, the pickers that build a syllable, its reading, the steps
 * of each syllable of a word, and the app's word it spells.
 */
export function Explorer({ state, onType, onPick, onChoose }: ExplorerProps) {
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  // The field is the browser's own, so that a keystroke runs no render: what it holds leads,
  // and only a text the learner did not type (a pick, a word opened) is written into it. The
  // first state is left alone, as the field may have been typed into before the app started.
  const first = useRef(state);
  useLayoutEffect(() => {
    const input = field.current;
    if (input && state !== first.current && !state.inField && input.value !== state.text)
      input.value = state.text;
  }, [state]);
  // The page can be typed into before the app has taken it over: read what the field holds.
  useEffect(() => {
    const typed = field.current?.value;
    if (typed !== undefined && !state.inField && typed !== state.text) onType(typed);
  }, [onType, state.inField, state.text]);
  const { picks } = state;
  return (
    <div className="explorer">
      <label htmlFor={fieldId}>Syllable or word</label>
      <input
        ref={field}
        id={fieldId}
        lang="th"
        defaultValue={state.text}
        // One over what is read, so that a pasted page is cut before the browser lays it out
        // and is still refused as too long.
        maxLength={maxCharacters + 1}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onType(event.target.value)}
      />
      <div className="pickers">
        <Picker part="initial" value={picks.initial} onPick={onPick} />
        <Picker part="vowel" value={picks.vowel} onPick={onPick} />
        <Picker part="final" value={picks.final ?? ''} onPick={onPick} />
        <Picker part="mark" value={picks.mark ?? ''} onPick={onPick} />
      </div>
      <Reading shown={state.shown} chosen={state.chosen} onChoose={onChoose} />
    </div>
  );
}
