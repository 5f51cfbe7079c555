import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useRef, useState } from 'react';
import { ScreenScaffold } from '../screen_scaffold';
import { yellowAccent } from '../theme/theme_catalogue';
import { thaiFont, touchTarget } from '../theme/tokens';
import { GlossaryLink } from '../widgets/glossary_link';
import { glyphs, Glyph } from '../widgets/glyph';
import { ConsonantChart } from './consonant_chart';
import { teachingWords } from './explore';
import {
  Explorer,
  explorerStyles,
  picked,
  typed,
  withPick,
  type ExplorerState,
  type PickPart,
} from './explorer';
import { RuleTable, ruleTableStyles, tableCaption, type TableLight } from './rule_table';
import { onBackground } from './surface';
import type { SyllableReading } from './rules';
import { screenTitles } from '../content/screen_titles';
import { NextStepLink } from '../course/next_step_link';

/** The syllable the explorer opens on: the lessons' first low-tone word. */
const firstSyllable = 'ไก่';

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
    '& .why button': {
      ...touchTarget,
      padding: '4px 12px',
      border: `1px solid ${palette.secondary.main}`,
      borderRadius: 24,
      background: palette.background.paper,
      color: palette.text.primary,
      font: 'inherit',
      cursor: 'pointer',
      '&:focus-visible': { outline: `2px solid ${palette.secondary.main}`, outlineOffset: 1 },
    },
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

/**
 * The explorer, the rule table it lights and the words that open in it: the part of the
 * screen a pick draws again, kept below the scaffold so that the app bar and drawer do not.
 */
function Explorations() {
  const [state, setState] = useState<ExplorerState>(() => typed(undefined, firstSyllable));
  const explorer = useRef<HTMLElement>(null);
  const onType = useCallback((text: string) => setState((s) => typed(s, text)), []);
  const onPick = useCallback(
    (part: PickPart, value: string) => setState((s) => picked(s, withPick(s.picks, part, value))),
    [],
  );
  const onOpen = useCallback((text: string) => {
    setState((s) => typed(s, text));
    explorer.current?.scrollIntoView({ block: 'start' });
  }, []);
  const { shown } = state;
  const light = shown.ok ? lightOf(shown.stressed) : undefined;
  return (
    <>
      <section ref={explorer} aria-labelledby="explorer">
        <h2 id="explorer">Read a syllable</h2>
        <p>Type or paste one syllable, or build one from its parts.</p>
        <Explorer state={state} onType={onType} onPick={onPick} />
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
 * Reading the tone from Thai spelling: an explorer that reads any one syllable, typed or
 * built from pickers, through the rule table it lights; the app's words to open in it; and
 * the consonant classes the rules start from.
 */
export function ReadingTonesScreen() {
  return (
    <ScreenScaffold title={screenTitles.reading}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Body>
          <Box sx={{ py: '15px', display: 'flex', justifyContent: 'center' }}>
            <Glyph code={glyphs.bookOpen} size={70} color={yellowAccent} />
          </Box>
          <p>
            Thai spelling tells the tone: the <GlossaryLink term="class">class</GlossaryLink> of the
            first consonant, whether the syllable is{' '}
            <GlossaryLink term="live-dead">live or dead</GlossaryLink>, and its{' '}
            <GlossaryLink term="marks">tone mark</GlossaryLink>.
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
