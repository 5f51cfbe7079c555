import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { constants } from 'node:os';
import { expect, test } from '@playwright/test';

// A port of its own, next to the one the other browser tests are served on.
const port = Number(process.env.E2E_PORT ?? 4317) + 7;

function answers(): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// One port for both: one after the other.
test.describe.configure({ mode: 'serial' });

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`npm start ends on ${signal} and its server frees the port`, async () => {
    test.setTimeout(120_000);
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    const exited = once(start, 'exit');
    await expect.poll(answers, { timeout: 90_000 }).toBe(true);

    start.kill(signal);
    const [code, endedBy] = await exited;
    // Ended by the signal, or by the exit code that reports it (the server may catch it first).
    expect([signal, 128 + constants.signals[signal]]).toContain(endedBy ?? code);
    await expect.poll(answers, { timeout: 5_000 }).toBe(false);
  });
}
