/*
 * Renders the tone pair screen and checks it through roles and accessible names, as a screen
 * reader would meet it. The first test reads the grid while no pair is open; the second opens a
 * pair, plays one of its cards and moves on to another pair. Both render through `open` and share
 * the spies set up once as the module loads.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { tones } from '../content/lessons';
import { wordsOfPair } from '../content/tone_pairs';
import { cardPlays } from '../test_card_taps';
import { renderScreen } from '../test_screen';
import { PlayRow } from '../widgets/play_row';
import { TonePairsScreen } from './tone_pairs_screen';

const play = cardPlays();
// Preloading answers with a resolved promise, so a call to it here fetches nothing.
vi.spyOn(PlayRow.player, 'preload').mockResolvedValue(undefined);
// Opening a pair brings its words into view; jsdom lays nothing out.
Element.prototype.scrollIntoView = vi.fn();

const open = () => renderScreen(TonePairsScreen);

describe('TonePairsScreen', () => {
  it('is a table of first tones by second tones, each cell a button named by its pair', () => {
    open();
    const table = screen.getByRole('table');
    const columns = within(table).getAllByRole('columnheader');
    expect(columns.map((header) => header.textContent)).toEqual(
      tones.map((tone) => expect.stringContaining(tone)),
    );
    // The first row holds the column headers; without it, index i of the rows matches `tones[i]`.
    const rows = within(table).getAllByRole('row').slice(1);
    expect(rows).toHaveLength(5);
    for (const [i, row] of rows.entries()) {
      expect(within(row).getByRole('rowheader')).toHaveTextContent(tones[i]!);
      expect(within(row).getAllByRole('button')).toHaveLength(5);
    }
    // An unequal pair tells the axes apart: a transposed grid would say "Falling then low" here,
    // while the middle pair below reads the same either way.
    expect(within(rows[1]!).getAllByRole('button')[4]).toHaveAccessibleName(
      'Low then falling, 3 words',
    );
    expect(within(rows[0]!).getAllByRole('button')[0]).toHaveAccessibleName(
      'Middle then middle, 3 words',
    );
    // Buttons come row by row, so row 1, column 4 is entry 1 * 5 + 4 = 9, the order the nested
    // maps build.
    expect(
      within(table)
        .getAllByRole('button')
        .map((cell) => cell.getAttribute('aria-label')),
    ).toEqual(
      tones.flatMap((first) =>
        tones.map(
          (second) =>
            `${first[0]!.toUpperCase()}${first.slice(1)} then ${second}, ${wordsOfPair([first, second]).length} words`,
        ),
      ),
    );
  });

  it('opens a pair’s words as word cards that play their recordings', async () => {
    open();
    // No card may exist yet, or the cards found later would not show that the tap brought them.
    expect(screen.queryByRole('button', { name: /^Play / })).toBeNull();
    const cell = screen.getByRole('button', { name: /^Rising then falling,/ });
    expect(cell).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(cell);
    expect(cell).toHaveAttribute('aria-expanded', 'true');
    const list = screen.getByRole('region', { name: 'Rising then falling' });
    expect(cell).toHaveAttribute('aria-controls', list.id);
    expect(
      within(list)
        .getAllByRole('button', { name: /^Play / })
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual([
      'Play kho: tho:t, sorry, excuse me',
      'Play mu: ping, grilled pork',
      'Play si: som, orange (colour)',
    ]);
    await userEvent.click(within(list).getByRole('button', { name: /^Play mu: ping/ }));
    expect(play).toHaveBeenCalledWith('pair_mu_ping.mp3');

    // One pair is open at a time, so choosing another must also collapse the first cell.
    await userEvent.click(screen.getByRole('button', { name: /^High then low,/ }));
    expect(cell).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('region', { name: 'High then low' })).toHaveTextContent('น้ำเปล่า');
  });
});
