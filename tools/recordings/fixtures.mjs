/*
 * Runs the main function of fixtures.ts, found beside this module, through the launcher.
 */
import { launch } from './launch.mjs';

await launch(new URL('./fixtures.ts', import.meta.url));
