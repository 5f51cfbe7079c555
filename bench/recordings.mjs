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
    // The detector goes into the evaluated source itself: the app's security policy forbids
    // the page to make functions from text.
    return await page.evaluate(`(async () => {
      const firstAudible = ${firstAudibleSample};
      const decoder = new OfflineAudioContext({ length: 1, sampleRate: 48000 });
      const silence = {};
      for (const path of ${JSON.stringify(paths)}) {
        const buffer = await decoder.decodeAudioData(await (await fetch(path)).arrayBuffer());
        const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) =>
          buffer.getChannelData(c),
        );
        silence[path] = (firstAudible(channels, ${audibleLevel}) / buffer.sampleRate) * 1000;
      }
      return silence;
    })()`);
  } finally {
    await context.close();
  }
}
