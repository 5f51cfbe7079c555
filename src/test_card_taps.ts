import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { PlayRow } from './widgets/play_row';
import { listenToCardTaps } from './widgets/play_row/card_taps';

/**
 * The shared player's playbacks, for a test of word cards: each one starts at once, and the
 * page's one card listener is there, as it is in the app from start-up on.
 */
export function cardPlays() {
  const play = vi.spyOn(PlayRow.player, 'play');
  let stopListening: () => void;
  beforeAll(() => (stopListening = listenToCardTaps(document, () => undefined)));
  afterAll(() => stopListening());
  beforeEach(() => {
    play.mockReset();
    play.mockResolvedValue({} as AudioBufferSourceNode);
  });
  return play;
}
