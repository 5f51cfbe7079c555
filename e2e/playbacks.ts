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

declare global {
  interface Window {
    /** The largest absolute sample the speakers have been sent so far. */
    outputPeak: number;
    /** Every context whose graph reaches its speakers, as soon as it does. */
    outputContexts: BaseAudioContext[];
  }
}

/**
 * Measures what reaches the speakers: every node the page connects to a context's
 * destination is also connected to an AnalyserNode, whose samples are read often enough
 * that none goes unseen. Call before the page loads.
 */
export async function measureOutputPeak(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.outputPeak = 0;
    window.outputContexts = [];
    const analysers = new Map<BaseAudioContext, AnalyserNode>();
    const analyserOf = (context: BaseAudioContext) => {
      let analyser = analysers.get(context);
      if (!analyser) {
        // 32768 samples hold about 0.7 s, far longer than the gap between two reads.
        analyser = new AnalyserNode(context, { fftSize: 32768 });
        const samples = new Float32Array(analyser.fftSize);
        const read = () => {
          analyser!.getFloatTimeDomainData(samples);
          for (const sample of samples)
            window.outputPeak = Math.max(window.outputPeak, Math.abs(sample));
        };
        setInterval(read, 100);
        analysers.set(context, analyser);
        window.outputContexts.push(context);
      }
      return analyser;
    };
    const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const [target] = args;
      if (target instanceof AudioDestinationNode) connect.call(this, analyserOf(this.context));
      return connect.apply(this, args);
    } as typeof AudioNode.prototype.connect;
  });
}

export const outputPeak = (page: Page) => page.evaluate(() => window.outputPeak);

/** The most playbacks that ran at the same moment. */
export function mostAtOnce(all: readonly Playback[]): number {
  const edges = all.flatMap(({ at, duration }) => [
    [at, 1],
    [at + duration, -1],
  ]);
  edges.sort(([a, da], [b, db]) => a! - b! || da! - db!);
  let running = 0;
  let most = 0;
  for (const [, change] of edges) most = Math.max(most, (running += change!));
  return most;
}
