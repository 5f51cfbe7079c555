import { execFileSync } from 'node:child_process';

const onPath = (command: string) => {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/** Those of `commands` this machine lacks: the tests that run them skip without them. */
export const notInstalled = (commands: readonly string[]) =>
  commands.filter((command) => !onPath(command));
