/*
 * Runs the TypeScript checker beside this module through the launcher.
 */
import { launch } from './launch.mjs';

await launch(new URL('./check.ts', import.meta.url));
