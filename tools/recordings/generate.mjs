/*
 * Runs the main function of generate.ts, found beside this module, through the launcher.
 */
import { launch } from './launch.mjs';

await launch(new URL('./generate.ts', import.meta.url));
