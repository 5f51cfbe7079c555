/*
 * Taps the glyph's action on the falling tone's screen and checks what opens: a sheet describing
 * the tone's pitch, then the glossary over that sheet. Both tests render the screen afresh; the
 * contour data loaded beforehand serves to work out the name expected of the picture.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadContours, typicalContour, type ContourData } from '../content/contours';
import { toneLessons } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { describeContour } from '../pitch/describe_contour';
import { renderScreen } from '../test_screen';
import { FallingToneScreen } from './falling_tone_screen';

describe('the tone screen’s glyph', () => {
  // The sheet and the contours load on the first tap; loaded here, the test times only the tap.
  let data: ContourData;
  beforeAll(async () => {
    // The destructuring keeps the first result, the contours; the two imports are awaited just so
    // that their modules are loaded before a tap needs them.
    [data] = await Promise.all([
      loadContours(),
      import('../widgets/tone_contour_sheet'),
      import('../widgets/glossary_sheet'),
    ]);
  });

  it('shows the tone’s typical pitch in a sheet, and the sheet closes', async () => {
    const words = toneLessons.falling.words;
    renderScreen(FallingToneScreen);
    await userEvent.click(screen.getByRole('button', { name: 'How it sounds' }));
    const sheet = await screen.findByRole('dialog', { name: 'The pitch of the falling tone' });
    const description = describeContour(typicalContour(data, words, 'falling'));
    // Pins the computed wording to a literal: without it, a changed contour could alter the
    // picture's name and the expected name alike, and the next check would still pass.
    expect(description).toBe('pitch falls from high to low');
    expect(await within(sheet).findByRole('img', { name: description })).toBeInTheDocument();
    expect(within(sheet).getByText(toneInfo.falling.heard)).toBeInTheDocument();
    expect(sheet).toHaveTextContent('The glyph, a chevron up, draws its rise and fall');

    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens "Words used here" over the sheet, at the tones, and closes back to it', async () => {
    renderScreen(FallingToneScreen);
    await userEvent.click(screen.getByRole('button', { name: 'How it sounds' }));
    const sheet = await screen.findByRole('dialog', { name: 'The pitch of the falling tone' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'The five tones' }));
    const glossary = await screen.findByRole('dialog', { name: 'Words used here' });
    const entry = within(glossary).getByRole('region', { name: 'The five tones' });
    // Focus may arrive after the dialog is found, so the check is retried until it holds.
    await vi.waitFor(() => expect(entry).toHaveFocus());
    expect(entry).toHaveTextContent('the rising tone’s chevron down draws its dip and rise');
    await userEvent.click(within(glossary).getByRole('button', { name: 'Close' }));
    // Closing the glossary must leave one dialog, the sheet: an empty list fails as surely as two.
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toEqual([sheet]));
  });
});
