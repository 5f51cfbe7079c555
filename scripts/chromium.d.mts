/** The Chromium the browser tests drive: CHROMIUM_PATH, or the first one on PATH. */
export function findChromium(): string;
/** Flags that keep Chromium off the network: it has nothing to fetch but the app. */
export const chromiumFlags: string[];
/** Launch options for Playwright's chromium.launch(). */
export function chromiumLaunchOptions(): { executablePath: string; args: string[] };
