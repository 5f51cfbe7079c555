// The silence at the head of a recording as the browser decodes it: the time to the first
// sample above -60 dBFS, which a learner waits for after every tap.
import { audibleLevel, firstAudibleSample } from './stats.mjs';

/** Leading silence in ms of each address (a path on `base`). */
export async function measureLeadingSilence(browser, base, paths) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Any document of the app's origin will do to fetch from it.
    await page.goto(base + '/favicon.svg');
    return await page.evaluate(
      async ({ paths, detector, level }) => {
        const firstAudible = new Function(`return ${detector}`)();
        const decoder = new OfflineAudioContext({ length: 1, sampleRate: 48000 });
        const silence = {};
        for (const path of paths) {
          const buffer = await decoder.decodeAudioData(await (await fetch(path)).arrayBuffer());
          const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) =>
            buffer.getChannelData(c),
          );
          silence[path] = (firstAudible(channels, level) / buffer.sampleRate) * 1000;
        }
        return silence;
      },
      { paths, detector: firstAudibleSample.toString(), level: audibleLevel },
    );
  } finally {
    await context.close();
  }
}
