/*
 * Checks card taps on bare markup, with clicks dispatched straight at the document and no React
 * involved. Before each test the page is rebuilt and a listener attached; the tests then read
 * which file names reached the stubbed player. The last suite only reads names from the same
 * markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soundPlayer } from '../../platform/sound_player';
import { cardRecordings, listenToCardTaps } from './card_taps';

const play = vi.spyOn(soundPlayer(), 'play');
const whenUnshown = vi.fn();
let stop: () => void;

// The markup a built page holds before any script runs: no React behind it.
const page = `
  <ul>
    <li><div data-sound="kai.mp3"><button>Play</button><span><b>kai</b></span><span>chicken</span></div></li>
    <li><div data-sound="khai.mp3"><button>Play</button><span>egg</span></div></li>
    <li><div data-sound="kai.mp3"><span>kai again</span></div></li>
  </ul>
  <button id="other">Menu</button>`;

beforeEach(() => {
  play.mockReset();
  // The tap handler chains `.catch` on what `play` returns, so the stub has to give a promise.
  play.mockResolvedValue({} as AudioBufferSourceNode);
  document.body.innerHTML = page;
  stop = listenToCardTaps(document, whenUnshown);
});
// The listener sits on the document, which outlives the replaced body; left attached, it would
// play the next test's taps a second time.
afterEach(() => stop());

const click = (selector: string) =>
  document
    .querySelector<HTMLElement>(selector)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('listenToCardTaps', () => {
  it.each([
    ['its play button', '[data-sound="kai.mp3"] button'],
    ['a word inside a cell', '[data-sound="kai.mp3"] b'],
    ['its meaning', '[data-sound="kai.mp3"] span:last-child'],
    ['the card itself', '[data-sound="kai.mp3"]'],
  ])('plays the recording a card names, once, on a tap on %s', (_, selector) => {
    click(selector);
    expect(play.mock.calls).toEqual([['kai.mp3']]);
  });

  it('plays nothing for a tap outside every card, and nothing once stopped', () => {
    click('#other');
    // The card is sought from the tapped element upwards, so a list that merely contains cards
    // plays nothing.
    click('ul');
    stop();
    click('[data-sound="khai.mp3"] button');
    expect(play).not.toHaveBeenCalled();
  });

  it('plays a card that comes after it started listening', () => {
    document.body.insertAdjacentHTML('beforeend', '<div data-sound="late.mp3"><i>late</i></div>');
    click('[data-sound="late.mp3"] i');
    expect(play.mock.calls).toEqual([['late.mp3']]);
    expect(whenUnshown).not.toHaveBeenCalled();
  });
});

describe('cardRecordings', () => {
  it("gives the page's recordings in page order, once each", () => {
    // Three cards name two files: the second "kai.mp3" is dropped and the first keeps its place.
    expect(cardRecordings(document)).toEqual(['kai.mp3', 'khai.mp3']);
  });
});
