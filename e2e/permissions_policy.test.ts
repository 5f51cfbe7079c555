/*
 * Checks the Permissions-Policy header in two ways: as text on several kinds of response, and by
 * its effect in the browser. The first test only sends requests; the second loads the practice
 * screen, asks for the microphone, the camera and the location in turn, and compares how each
 * request ended.
 */
import { expect, test } from '@playwright/test';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { routes } from '../src/navigation';

// Every permission granted and a camera at hand, so that only the policy refuses them.
test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: { latitude: 13.75, longitude: 100.5 },
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumFlags, '--use-fake-device-for-media-stream'],
  },
});

test('every response allows the microphone to the app alone and refuses what it never uses', async ({
  request,
}) => {
  for (const path of ['/', routes.practice, '/manifest.webmanifest', '/assets/kai.mp3']) {
    const policy = (await request.get(path)).headers()['permissions-policy'];
    expect(policy, path).toContain('microphone=(self)');
    // An empty list, as in `camera=()`, denies the feature to every origin, the app's own
    // included.
    for (const feature of ['camera', 'geolocation', 'payment', 'usb'])
      expect(policy, path).toContain(`${feature}=()`);
  }
});

test('the browser applies the policy: the microphone opens, the camera and the location are refused', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Listens before the page loads, since messages logged earlier are not delivered again.
  page.on('console', (message) => {
    if (/Error with Permissions-Policy/i.test(message.text())) warnings.push(message.text());
  });
  await page.goto(routes.practice);
  const refused = await page.evaluate(async () => {
    // Turns a refusal into the error's name instead of a rejection, so that one refused device
    // does not keep the next from being tried.
    const open = (constraints: MediaStreamConstraints) =>
      navigator.mediaDevices.getUserMedia(constraints).then(
        (stream) => {
          for (const track of stream.getTracks()) track.stop();
          return 'opened';
        },
        (error: DOMException) => error.name,
      );
    const microphone = await open({ audio: true });
    const camera = await open({ video: true });
    const location = await new Promise<string>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('given'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : String(error.code)),
      ),
    );
    return { microphone, camera, location };
  });
  expect(refused).toEqual({ microphone: 'opened', camera: 'NotAllowedError', location: 'denied' });
  expect(warnings).toEqual([]);
});
