import type { Page } from '@playwright/test';

/** One call of AudioBufferSourceNode.start(), as the page saw it. */
export interface Playback {
  /** Length of the decoded recording it plays, in seconds. */
  readonly duration: number;
  /** The audio clock when it started, in seconds. */
  readonly at: number;
  /** Which audio context it plays on, counting from 0 in the order the page made them. */
  readonly context: number;
}

declare global {
  interface Window {
    playbacks: Playback[];
    audioContexts: BaseAudioContext[];
    unhandledRejections: string[];
  }
}

/**
 * Records every playback the page starts and every promise rejection nobody handled. Call
 * before the page loads.
 */
export async function recordPlaybacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.playbacks = [];
    window.audioContexts = [];
    window.unhandledRejections = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      const contexts = window.audioContexts;
      if (!contexts.includes(this.context)) contexts.push(this.context);
      window.playbacks.push({
        duration: this.buffer?.duration ?? 0,
        at: this.context.currentTime,
        context: contexts.indexOf(this.context),
      });
      return start.apply(this, args);
    };
    addEventListener('unhandledrejection', (event) => {
      window.unhandledRejections.push(String(event.reason));
    });
  });
}

export const playbacks = (page: Page) => page.evaluate(() => window.playbacks);

export const unhandledRejections = (page: Page) => page.evaluate(() => window.unhandledRejections);

/** The states of the contexts that played, and whether their clocks are running. */
export async function audioClocks(page: Page): Promise<{ state: string; advancing: boolean }[]> {
  return page.evaluate(async () => {
    const before = window.audioContexts.map((context) => context.currentTime);
    await new Promise((resolve) => setTimeout(resolve, 150));
    return window.audioContexts.map((context, i) => ({
      state: context.state,
      advancing: context.currentTime > before[i]!,
    }));
  });
}

/** How often the page has asked for each recording. */
export function countAssetRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const name = /\/assets\/([^/?]+\.mp3)/.exec(request.url())?.[1];
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  return counts;
}
