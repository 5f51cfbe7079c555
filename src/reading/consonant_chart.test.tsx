/*
 * Clicks letters in the rendered chart with playback replaced by a spy, so no sound file is
 * needed. Each test sets how playback turns out before it clicks, then reads the section of the
 * letter's class for the name or the failure message.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { soundPlayer } from '../platform/sound_player';
import { themeCatalogue, type ThemeEntry } from '../theme/theme_catalogue';
import { ThemeHost } from '../theme/theme_host';
import { ConsonantChart } from './consonant_chart';

const catalogue = themeCatalogue as readonly [ThemeEntry, ...ThemeEntry[]];
/**
 * The spy sits on the object `soundPlayer()` returns here, so it sees the chart's calls only if
 * the chart plays through that same object.
 */
const play = vi.spyOn(soundPlayer(), 'play');

// Drops the recorded calls, so a file played in one test cannot satisfy the next.
afterEach(() => play.mockReset());

function open() {
  render(
    <ThemeHost catalogue={catalogue}>
      <ConsonantChart />
    </ThemeHost>,
  );
  return userEvent.setup();
}

/**
 * Matches only the start of a region's name, so more text may follow the class.
 */
const section = (cls: string) => screen.getByRole('region', { name: new RegExp(`^${cls}`) });

describe('the consonant chart', () => {
  it.each([
    ['ก', 'letter_ko_kai.mp3', 'Mid class', 'ก ไก่ (ko: kai, “chicken”)'],
    ['ฆ', 'letter_kho_rakhang.mp3', 'Low class', 'ฆ ระฆัง (kho: ra-khang, “bell”)'],
    ['ษ', 'letter_so_ruesi.mp3', 'High class', 'ษ ฤๅษี (so: rue:-si:, “hermit”)'],
  ])(
    'says %s’s name and tells of it beside its class’s letters',
    async (letter, file, cls, name) => {
      play.mockResolvedValue({} as AudioBufferSourceNode);
      const user = open();
      await user.click(screen.getByRole('button', { name: letter }));
      expect(play).toHaveBeenCalledWith(file);
      expect(section(cls)).toHaveTextContent(name);
      for (const other of ['Mid class', 'High class', 'Low class'].filter((c) => c !== cls)) {
        expect(section(other)).not.toHaveTextContent('Starts a syllable');
      }
    },
  );

  it('says when a name could not play, until another letter is tapped', async () => {
    play.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const user = open();
    await user.click(screen.getByRole('button', { name: 'ข' }));
    // The rejection reaches the page after the click, so the alert is waited for.
    expect(await within(section('High class')).findByRole('alert')).toHaveTextContent(
      'Could not play the name of ข.',
    );
    play.mockResolvedValue({} as AudioBufferSourceNode);
    await user.click(screen.getByRole('button', { name: 'ค' }));
    // Searches the whole page, as the new letter belongs to another class than the one that
    // failed.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(section('Low class')).toHaveTextContent('ค ควาย (kho: khwa:i, “buffalo”)');
  });
});
