// Node 20 cannot run TypeScript, so the tool goes through vite's module runner, which
// transpiles the tool and the lesson content it reads on the fly.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * Runs the `main(args)` of a TypeScript module and exits with the status it returns.
 * @param {URL} entry
 */
export async function launch(entry) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  try {
    const { module } = await runnerImport(fileURLToPath(entry), {
      root,
      configFile: false,
      logLevel: 'silent',
    });
    process.exitCode = await module.main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
