// scratch
import { chromium } from '@playwright/test';
import { launchOptions } from './browser.mjs';
import { startServers } from './server.mjs';
const [mod, fn, ...args] = process.argv.slice(2);
const servers = await startServers({ appPort: 4460, benchPort: 4461 });
const browser = await chromium.launch(launchOptions);
try {
  const m = await import(`./${mod}.mjs`);
  // Arguments are parsed as JSON, so `heap measureHeap 30` passes the number 30 as `taps`, while a
  // string needs its own double quotes inside the shell's.
  const out = await m[fn](browser, servers.app, ...args.map((a) => JSON.parse(a)));
  console.log(JSON.stringify(out, null, 1));
} finally {
  await browser.close();
  await servers.stop();
}
