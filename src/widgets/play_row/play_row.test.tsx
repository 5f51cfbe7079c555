/*
 * Renders one word card under a catalogue theme and checks that its markup and the page's tap
 * listener work together: the names it exposes, and one playback for each tap or key press.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { themeCatalogue } from '../../theme/theme_catalogue';
import { cardPlays } from '../../test_card_taps';
import { PlayRow } from './play_row';

const play = cardPlays();

function renderKai() {
  render(
    <ThemeProvider theme={themeCatalogue[0]!.data}>
      <ul>
        <PlayRow transliteration="kai" thaiText="ไก่" meaning="chicken" soundFile="kai.mp3" />
      </ul>
    </ThemeProvider>,
  );
}

describe('PlayRow', () => {
  it('shares one player across the run', () => {
    // The property is a getter that calls `soundPlayer()` on each read, so this compares the
    // results of two calls.
    expect(PlayRow.player).toBe(PlayRow.player);
  });

  it('names what its play button plays', () => {
    renderKai();
    expect(screen.getByRole('button', { name: 'Play kai, chicken' })).toBeVisible();
    expect(screen.getByText('ไก่')).toHaveAttribute('lang', 'th');
  });

  it.each([
    ['the play button', () => screen.getByRole('button')],
    ['the romanised word', () => screen.getByText('kai')],
    ['the Thai word', () => screen.getByText('ไก่')],
    ['the meaning', () => screen.getByText('chicken')],
  ])('plays its recording once on a tap on %s', async (_, target) => {
    renderKai();
    await userEvent.click(target());
    // The button lies inside the card, so a handler on both would count two here.
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('kai.mp3');
  });

  it('plays from the keyboard through its button', async () => {
    renderKai();
    // The button is the card's only focusable element, so one Tab reaches it; Enter then fires a
    // click.
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(play).toHaveBeenCalledTimes(1);
  });
});
