/*
 * Drives the whole reading screen as a learner would, typing, pasting, picking and tapping, and
 * reads the results back through roles, accessible names and the table's light attributes. Each
 * test calls `open` for a fresh screen, acts on the field, pickers or buttons, then checks that
 * the status line, the pickers and the lit table agree. Expected sentences are written out, so a
 * change of wording in the rules or in `explore` shows up here. The table tests also fix the row
 * order that the expected `lit` results rely on.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from '../platform/router';
import { beforeAll, describe, expect, it } from 'vitest';
import { ThemeHost } from '../theme/theme_host';
import { themeCatalogue, type ThemeEntry } from '../theme/theme_catalogue';
import { DialogHost } from '../widgets/dialog_host';
import { ReadingTonesScreen } from './reading_screen';
import { teachingWords } from './explore';

// jsdom lays nothing out, and has no scrolling to do.
beforeAll(() => {
  // jsdom does not implement this method, so a call to it would throw; the stub stays in place for
  // all the tests below.
  Element.prototype.scrollIntoView = () => {};
});

/**
 * The cast only tells the type checker that the catalogue has at least one entry; nothing checks
 * it at run time.
 */
const catalogue = themeCatalogue as readonly [ThemeEntry, ...ThemeEntry[]];

function open() {
  render(
    <ThemeHost catalogue={catalogue}>
      <DialogHost>
        <MemoryRouter>
          <ReadingTonesScreen />
        </MemoryRouter>
      </DialogHost>
    </ThemeHost>,
  );
  // These nodes are looked up once and reused after later edits, so the tests count on React
  // updating the same input, status line and table rather than replacing them. The explorer's
  // status is taken as the first in document order.
  return {
    user: userEvent.setup(),
    field: screen.getByRole('textbox', { name: 'Syllable or word' }),
    status: screen.getAllByRole('status')[0]!,
    table: screen.getByRole('table'),
  };
}

/**
 * The table's lit parts, as a learner sees them: each row's light and the lit cells. The lit
 * cells are found by their light, not among every cell by role: each role query looks up the
 * styles of every element it matches, and the table has forty cells.
 */
function lit(table: HTMLElement) {
  // The first row holds the column headers and is dropped, so index 0 of `rows` is the first body
  // row, mid class live.
  const [, ...rows] = within(table).getAllByRole('row');
  const heads = within(table).getAllByRole('columnheader');
  return {
    rows: rows.map((row) => row.dataset.light ?? ''),
    answer: [...table.querySelectorAll<HTMLElement>('[data-light="answer"]')].map((cell) => {
      expect(cell).toHaveRole('cell');
      const row = cell.closest('tr')!;
      // A cell's position among its row's children counts the row header, and `heads` counts the
      // corner header, so the same index finds the column. Without the corner header each answer
      // would be named after the column to its right.
      const head = heads[[...row.children].indexOf(cell)]!;
      return `${within(row).getByRole('rowheader').textContent} × ${head.textContent}: ${cell.textContent}`;
    }),
    columns: heads.filter((th) => th.dataset.light === 'column').map((th) => th.textContent),
  };
}

/**
 * Looks the picker up afresh on each call, by the text of its label.
 */
const select = (name: string) => screen.getByRole('combobox', { name });

describe('the syllable explorer', () => {
  it('reads a typed syllable, lighting its class rows, its row, its column and its cell', async () => {
    const { user, field, status, table } = open();
    await user.clear(field);
    // Characters arrive one at a time, so the explorer also reads ร and รั on the way; only the
    // final state is checked.
    await user.type(field, 'รัก');
    expect(status).toHaveTextContent(
      'Tone: High. ร is low class → dead (short vowel ending in -k) → no mark → high',
    );
    // The entries follow the table's rows: mid live, mid dead, high live, high dead, low live, low
    // dead short, low dead long. รัก is low, dead and short, so index 5 is the row itself and the
    // other two low-class rows get the weaker class light.
    expect(lit(table)).toEqual({
      rows: ['', '', '', '', 'class', 'row', 'class'],
      answer: ['low class, dead, short vowel × no mark: High'],
      columns: ['no mark'],
    });

    await user.clear(field);
    await user.type(field, 'ข้าว');
    expect(status).toHaveTextContent(/^Tone: Falling\. ข is high class → live/);
    expect(lit(table)).toEqual({
      rows: ['', '', 'row', 'class', '', '', ''],
      answer: ['high class, live × ◌้mai tho: Falling'],
      columns: ['◌้mai tho'],
    });
  });

  it.each([
    ['zero-width characters and spaces', 'ไ\u200bก\u200d่ ', 'Tone: Low. ก is mid class'],
    ['a decomposed sara am', 'ท\u0e4d\u0e32', 'Tone: Middle. ท is low class'],
  ])('reads a paste with %s as the syllable it spells', async (_, pasted, reads) => {
    const { user, field, status } = open();
    await user.clear(field);
    await user.click(field);
    // A paste goes to the focused element, which is why the field is clicked first; the text
    // arrives in one change, not key by key.
    await user.paste(pasted);
    expect(status).toHaveTextContent(reads);
  });

  it.each([
    ['Latin letters', 'kai', 'Latin letters: write it in Thai script'],
    ['a tone mark alone', '่', 'a tone mark with no consonant under it'],
    [
      'a sign that is no letter',
      'ไก่ๆ',
      'ๆ (mai yamok) repeats a word; it is not part of a syllable',
    ],
  ])('refuses %s with the reason and lights nothing', async (_, input, reason) => {
    const { user, field, status, table } = open();
    await user.clear(field);
    await user.type(field, input);
    expect(status).toHaveTextContent(`Cannot read it: ${reason}`);
    expect(status).toHaveClass('refused');
    // ไก่ๆ reads well until its last character, so this also shows that lights from an earlier
    // reading go out once the text is refused.
    expect(lit(table)).toEqual({ rows: ['', '', '', '', '', '', ''], answer: [], columns: [] });
  });

  it.each([
    ['cleared', ''],
    ['holding spaces only', '   '],
    ['holding no Thai', 'kai'],
  ])(
    'starts the pickers again when the field is %s; an empty one prompts, never refuses',
    async (what, input) => {
      const { user, field, status } = open();
      await user.clear(field);
      await user.type(field, 'ข้าว');
      // Moves the pickers off their starting values first; otherwise the reset below could pass
      // without anything having changed.
      expect(select('Initial consonant')).toHaveValue('ข');
      await user.clear(field);
      if (input) await user.type(field, input);
      // The restart values are ก with the vowel aa and neither final nor mark, which differ from
      // the parts of ไก่ that the screen opens on.
      expect(
        [
          select('Initial consonant'),
          select('Vowel'),
          select('Final consonant'),
          select('Tone mark'),
        ].map((s) => (s as HTMLSelectElement).value),
      ).toEqual(['ก', 'aa', '', '']);
      // Latin text is a refusal, so the prompt and the missing `refused` class apply only to the
      // other two cases.
      if (what === 'holding no Thai') return;
      expect(status).toHaveTextContent(
        'Type or paste a Thai syllable or word, or build a syllable from its parts.',
      );
      expect(status).not.toHaveClass('refused');
    },
  );

  it('reads a word syllable by syllable, each syllable opening its own steps and lighting the table', async () => {
    const { user, field, status, table } = open();
    await user.clear(field);
    await user.type(field, 'ตลาด');
    expect(status).toHaveTextContent(/^Tones: Low \+ Low\. ตะ · หลาด$/);
    // The group exists only for a reading of more than one syllable, so it can be looked up only
    // after the word is typed.
    const steps = within(screen.getByRole('group', { name: 'Steps of a syllable:' }));
    // Before a syllable is chosen the table shows the stressed one, and no steps are shown.
    expect(lit(table).answer).toEqual(['mid class, dead × no mark: Low']);
    expect(screen.queryByText(/follows a lone ต/)).toBeNull();

    await user.click(steps.getByRole('button', { name: 'ตะ Low' }));
    expect(steps.getByRole('button', { name: 'ตะ Low' })).toHaveAttribute('aria-pressed', 'true');
    expect(
      screen.getByText(/^ต is mid class → dead \(short vowel, no final consonant\)/),
    ).toBeVisible();
    // Choosing a syllable moves the pickers too. The lone ต has an unwritten vowel, which
    // `picksOf` shows as the written `a`, as in ตะ.
    expect(select('Vowel')).toHaveValue('a');

    await user.click(steps.getByRole('button', { name: 'หลาด Low' }));
    expect(
      screen.getByText(
        "ล follows a lone ต (said ta), so it reads with ต's mid class → dead (long vowel ending in -t) → no mark → low",
      ),
    ).toBeVisible();
    // ล is a low-class letter, yet the mid-class rows light up, because the syllable takes its
    // class from the ต before it.
    expect(lit(table)).toEqual({
      rows: ['class', 'row', '', '', '', '', ''],
      answer: ['mid class, dead × no mark: Low'],
      columns: ['no mark'],
    });
  });

  it('reads a paste holding bidirectional marks without showing them, and refuses a page before reading it', async () => {
    const { user, field, status } = open();
    await user.clear(field);
    await user.click(field);
    // Stripped of its marks the paste is ขนม: the lone ข reads ขะ, low, and lends its high class
    // to นม, which therefore reads หนม, rising.
    await user.paste('\u202Bข\u200Fนม\u2066');
    expect(status).toHaveTextContent(/^Tones: Low \+ Rising\. ขะ · หนม$/);
    expect(status.textContent).not.toMatch(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/);

    await user.clear(field);
    await user.click(field);
    // The input's `maxLength` is one more than the 160 characters `explore` accepts, so even a
    // paste cut to fit is still one too long and is refused on its raw length.
    await user.paste('ก่า'.repeat(3000));
    expect(status).toHaveTextContent(
      'Cannot read it: longer than 40 letters; the field reads a word or a short phrase',
    );
  });

  it('names both tones of a word said otherwise than spelled', async () => {
    const { user, field, status } = open();
    await user.clear(field);
    // ก็ takes the branch for words whose usual tone replaces the spelled one, so the spoken tone
    // comes first and the spelled one second.
    await user.type(field, 'ก็');
    expect(status).toHaveTextContent(
      /^Tone: Falling as it is said; its spelling gives Low\. .*Irregular: said ก้อ/,
    );
  });

  it('spells the picks into the field and reads them; a pick Thai spells otherwise is refused', async () => {
    const { user, field, status, table } = open();
    // It opens on ไก่, and the pickers show its parts.
    expect(field).toHaveValue('ไก่');
    expect(select('Initial consonant')).toHaveValue('ก');
    expect(select('Tone mark')).toHaveValue('ek');

    // Each change builds on the picks left by the one before, and a refused combination keeps its
    // picks, so the four selections add up to มาก whatever the steps between spell.
    await user.selectOptions(select('Initial consonant'), 'ม');
    await user.selectOptions(select('Vowel'), 'aa');
    await user.selectOptions(select('Final consonant'), 'ก');
    await user.selectOptions(select('Tone mark'), '');
    // The input is uncontrolled: a pick reaches it only through the layout effect in `Explorer`,
    // which writes the state's text when the learner did not type it.
    expect(field).toHaveValue('มาก');
    expect(status).toHaveTextContent(
      'Tone: Falling. ม is low class → dead (long vowel ending in -k) → no mark → falling',
    );
    expect(lit(table).answer).toEqual(['low class, dead, long vowel × no mark: Falling']);

    await user.selectOptions(select('Tone mark'), 'tho');
    expect(field).toHaveValue('ม้าก');
    expect(lit(table).answer).toEqual(['low class, dead, long vowel × ◌้mai tho: High']);

    // The pair กล counts as mid class through its first letter, which is what lets it carry mai
    // tri when ม could not.
    await user.selectOptions(select('Initial consonant'), 'กล');
    await user.selectOptions(select('Tone mark'), 'tri');
    expect(field).toHaveValue('กล๊าก');
    expect(status).toHaveTextContent('Tone: High. กล takes the class of ก: mid');

    await user.selectOptions(select('Initial consonant'), 'ข');
    // This refusal comes from reading, not composing: the picks do make a spelling, so the field
    // takes it, and `explore` then rejects the mark over a high-class letter.
    expect(field).toHaveValue('ข๊าก');
    expect(status).toHaveTextContent(
      'Cannot read it: mai tri is written only over mid-class consonants; ข is high class',
    );
    expect(lit(table).answer).toEqual([]);

    // Short o keeps its written form only in an open syllable.
    await user.selectOptions(select('Vowel'), 'o');
    // Here composing itself fails and there is no new text, so the field keeps the last spelling
    // while the status explains the picks. The different opening words of the status tell the two
    // refusals apart.
    expect(field).toHaveValue('ข๊าก');
    expect(status).toHaveTextContent('Not spelled so in Thai: โ◌ะ takes no final consonant');
  });

  it('typing moves the pickers to the typed syllable', async () => {
    const { user, field } = open();
    await user.clear(field);
    await user.type(field, 'หนาว');
    // หน is picked as a two-letter initial; read as ห alone, the น would have no place in the
    // syllable.
    expect(select('Initial consonant')).toHaveValue('หน');
    expect(select('Vowel')).toHaveValue('aa');
    expect(select('Final consonant')).toHaveValue('ว');
    expect(select('Tone mark')).toHaveValue('');
  });

  it("offers the app's recording where the syllable is one of its words, and only there", async () => {
    const { user, field } = open();
    expect(screen.getByRole('button', { name: 'Play kai, chicken' })).toBeVisible();
    await user.clear(field);
    await user.type(field, 'กาก');
    expect(screen.queryByRole('button', { name: /^Play / })).toBeNull();
  });

  it('opens each lesson word of the list in the explorer, with its own tone', async () => {
    const { user, field, status, table } = open();
    // Looked for in their own list, not among the chart's 44 letters each time.
    const list = within(screen.getByRole('region', { name: 'The lessons’ words' }));
    // Collects the lit cell of each word, such as "mid class, dead × no mark: Low".
    const kinds = new Set<string>();
    for (const { word, question } of teachingWords) {
      await user.click(list.getByRole('button', { name: question }));
      expect(field).toHaveValue(word.thaiText);
      const label = word.tone[0]!.toUpperCase() + word.tone.slice(1);
      // The anchored "Tone:" admits only a one-syllable reading, and the full stop right after the
      // label rules out the longer wording used for irregular words.
      expect(status).toHaveTextContent(new RegExp(`^Tone: ${label}\\.`));
      kinds.add(lit(table).answer[0]!);
    }
    // As many distinct cells as words means that no two words of the list teach the same cell.
    expect(kinds.size).toBe(teachingWords.length);
    expect(list.getByRole('button', { name: 'Why is ไก่ low?' })).toBeVisible();
  });
});

describe('the rule table', () => {
  it('is a table with a caption, column headers and row headers for every class and kind', () => {
    const { table } = open();
    expect(table).toHaveAccessibleName(/^The tone from the consonant class/);
    const heads = within(table).getAllByRole('columnheader');
    // Six headers are the corner one and five mark columns, the layout `lit` depends on when it
    // matches a cell to its header.
    expect(heads.map((th) => th.getAttribute('scope'))).toEqual(Array(6).fill('col'));
    // This order is also the key to the `rows` arrays expected from `lit`; moving a row here means
    // moving its entry there.
    expect(
      within(table)
        .getAllByRole('rowheader')
        .map((th) => th.textContent),
    ).toEqual([
      'mid class, live',
      'mid class, dead',
      'high class, live',
      'high class, dead',
      'low class, live',
      'low class, dead, short vowel',
      'low class, dead, long vowel',
    ]);
  });
});

describe('the consonant chart', () => {
  it('has all 44 letters by class; a tap tells the class, name and sounds, and marks the obsolete', async () => {
    const { user } = open();
    const chart = screen.getByRole('region', { name: 'The consonant classes' });
    // The number in each name is the heading's own count, and the buttons are counted separately,
    // so the two must agree; 9 + 11 + 24 makes the 44 letters.
    const counts = ['Mid class (9)', 'High class (11)', 'Low class (24)'].map(
      (name) => within(within(chart).getByRole('region', { name })).getAllByRole('button').length,
    );
    expect(counts).toEqual([9, 11, 24]);

    await user.click(within(chart).getByRole('button', { name: 'ข' }));
    expect(within(chart).getByRole('button', { name: 'ข' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(chart).toHaveTextContent('ข ไข่ (kho: khai, “egg”): High class.');
    expect(chart).toHaveTextContent('Starts a syllable as “kh”; ends one as “-k”.');

    // The dagger is hidden from assistive technology, so the button's name is the letter followed
    // by the visually hidden ", obsolete".
    await user.click(within(chart).getByRole('button', { name: 'ฃ, obsolete' }));
    expect(chart).toHaveTextContent('Obsolete: no longer written in Thai today.');
    // อ has an empty initial sound and no final one, so it exercises both fallback phrases of
    // `soundOf` at once.
    await user.click(within(chart).getByRole('button', { name: 'อ' }));
    expect(chart).toHaveTextContent('with no sound of its own, carrying the vowel; never ends one');
  });
});
