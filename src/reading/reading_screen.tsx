import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { memo, startTransition, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ScreenScaffold } from '../screen_scaffold';
import { yellowAccent } from '../theme/theme_catalogue';
import { thaiFont } from '../theme/tokens';
import { GlossaryLink } from '../widgets/glossary_link';
import { glyphs, Glyph } from '../widgets/glyph';
import { ConsonantChart } from './consonant_chart';
import { teachingWords } from './explore';
import {
  chose,
  Explorer,
  explorerStyles,
  picked,
  shownSyllable,
  typed,
  typedInField,
  withPick,
  type ExplorerState,
  type PickPart,
} from './explorer';
import { RuleTable, ruleTableStyles, tableCaption, type TableLight } from './rule_table';
import { chipButton, onBackground } from './surface';
import type { SyllableReading } from './rules';
import { screenTitles } from '../content/screen_titles';
import { NextStepLink } from '../course/next_step_link';

/** What the explorer opens on: the lessons' first low-tone word. */
const firstSyllable = 'ไก่';

const drawnAttribute = 'data-drawn';

const Body = styled('div')(({ theme }) => {
  const { palette } = theme.vars ?? theme;
  return {
    ...explorerStyles(theme),
    ...ruleTableStyles(theme),
    maxWidth: '40rem',
    margin: '0 auto',
    padding: '0 16px 24px',
    color: onBackground.text,
    lineHeight: 1.45,
    '& h2': { fontSize: '1.25rem', fontWeight: 700, margin: '24px 0 8px' },
    // Once the screen has been drawn, the sections below the explorer are laid out only near
    // the view, so that a keystroke redraws the explorer alone. Each then stands in at the
    // height it was drawn at: a guess would move what is scrolled to as they come in.
    '& section + section': { containIntrinsicSize: 'auto 40rem' },
    [`&[${drawnAttribute}] section + section`]: { contentVisibility: 'auto' },
    '& p': { margin: '0 0 8px' },
    // Scrolls sideways on its own when large text makes it wider than the screen.
    '& .table': {
      position: 'relative',
      overflowX: 'auto',
      padding: 8,
      borderRadius: 8,
      background: palette.background.paper,
      '&:focus-visible': { outline: `2px solid ${palette.secondary.main}` },
    },
    '& .why': {
      listStyle: 'none',
      margin: 0,
      padding: 0,
      display: 'flex',
      flexWrap: 'wrap',
      gap: 8,
    },
    '& .why button': chipButton(theme),
    '& .why [lang="th"]': { fontFamily: thaiFont, fontWeight: 700 },
  };
});

function lightOf({ steps, cell }: SyllableReading): TableLight {
  const classStep = steps.find((step) => step.kind === 'class')!;
  return { class: classStep.class, cell };
}

/** The lesson words that open in the explorer, one for each kind of rule. */
const WhyList = memo(function WhyList({ onOpen }: { readonly onOpen: (text: string) => void }) {
  return (
    <ul className="why">
      {teachingWords.map(({ word, question }) => (
        <li key={word.thaiText}>
          <button type="button" onClick={() => onOpen(word.thaiText)}>
            {question.split(word.thaiText)[0]}
            <span lang="th">{word.thaiText}</span>
            {question.split(word.thaiText)[1]}
          </button>
        </li>
      ))}
    </ul>
  );
});

const applyChange = (state: ExplorerState, change: (state: ExplorerState) => ExplorerState) =>
  change(state);

/**
 * The explorer, the rule table it lights and the words that open in it: the part of the
 * screen a pick draws again, kept below the scaffold so that the app bar and drawer do not.
 */
function Explorations() {
  // A reducer, not a state: React runs a state's first pending change at once, in the task
  // that makes it, which would read a keystroke's text in the keystroke's own task.
  const [state, update] = useReducer(applyChange, undefined, () => typed(undefined, firstSyllable));
  const explorer = useRef<HTMLElement>(null);
  // The field shows a keystroke itself; its reading is drawn after, as a transition that
  // React builds in slices, so that no one task holds both the keystroke and the redrawing.
  const onType = useCallback((text: string) => {
    startTransition(() => update((s) => typedInField(s, text)));
  }, []);
  const onPick = useCallback(
    (part: PickPart, value: string) => update((s) => picked(s, withPick(s.picks, part, value))),
    [],
  );
  const onChoose = useCallback((index: number) => update((s) => chose(s, index)), []);
  const onOpen = useCallback((text: string) => {
    update((s) => typed(s, text));
    explorer.current?.scrollIntoView({ block: 'start' });
  }, []);
  const syllable = shownSyllable(state);
  const light = useMemo(() => syllable && lightOf(syllable), [syllable]);
  return (
    <>
      <section ref={explorer} aria-labelledby="explorer">
        <h2 id="explorer">Read a syllable or word</h2>
        <p>Type or paste a syllable or a whole word, or build a syllable from its parts.</p>
        <Explorer state={state} onType={onType} onPick={onPick} onChoose={onChoose} />
      </section>
      <section>
        <h2 id="rules">The rule table</h2>
        <p aria-hidden>{tableCaption}.</p>
        {/* A tab stop, so the keyboard can scroll it when it is wider than the screen. */}
        <div className="table" role="region" aria-labelledby="rules" tabIndex={0}>
          <RuleTable light={light} />
        </div>
      </section>
      <section aria-labelledby="why">
        <h2 id="why">The lessons’ words</h2>
        <WhyList onOpen={onOpen} />
      </section>
    </>
  );
}

/**
 * Reading the tone from Thai spelling: an explorer that reads a syllable or a word, typed or
 * built from pickers, through the rule table it lights; the app's words to open in it; and
 * the consonant classes the rules start from.
 */
export function ReadingTonesScreen() {
  const body = useRef<HTMLDivElement>(null);
  // Set on the element, not through a render: nothing else on the screen changes.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => body.current?.setAttribute(drawnAttribute, ''));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <ScreenScaffold title={screenTitles.reading}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Body ref={body}>
          <Box sx={{ py: '15px', display: 'flex', justifyContent: 'center' }}>
            <Glyph code={glyphs.bookOpen} size={70} color={yellowAccent} />
          </Box>
          <p>
            Thai spelling tells the tone from four things: the{' '}
            <GlossaryLink term="class">class</GlossaryLink> of the first consonant, whether the
            syllable is <GlossaryLink term="live-dead">live or dead</GlossaryLink>, for a low-class
            dead syllable whether its vowel is short or long, and the{' '}
            <GlossaryLink term="marks">tone mark</GlossaryLink>.
          </p>
          <p>
            A syllable is live when it ends in a long vowel or in m, n, ng, y or w (the vowels of
            ทำ, ไป, ใจ and เขา count as ending in m, y, y and w). It is dead when it ends in a short
            vowel or in k, p or t.
          </p>
          <p>Class names are not tones: a high-class letter with no mark gives a rising tone.</p>
          <p>
            The sounds the app adds are romanised one way: “:” marks a long vowel (i: in ดี, u: in ดู,
            u:a in ตัว), and “aw” is the vowel of “law” (aw: in พอ), told from the “o” of “go” (o: in
            โต). The lesson words keep the spelling they are taught with.
          </p>
          <Explorations />
          <section aria-labelledby="classes">
            <h2 id="classes">The consonant classes</h2>
            <ConsonantChart />
          </section>
        </Body>
        <NextStepLink from="reading" />
      </Box>
    </ScreenScaffold>
  );
}
