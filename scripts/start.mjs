// Serves the production build, building it first when it is missing or older than the sources.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const built = 'dist/index.html';
const sources = [
  'src',
  'public',
  'build_pipeline',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
];
const isTest = (name) => /\.test\.tsx?$/.test(name);

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  const names = readdirSync(path).filter((name) => !isTest(name));
  return Math.max(0, ...names.map((name) => newestChange(join(path, name))));
}

const stale =
  !existsSync(built) ||
  statSync(built).mtimeMs < Math.max(...sources.map((path) => newestChange(path)));
if (stale) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = process.env.PORT ?? '4173';
// Vite itself, not through npx, so a signal sent here reaches the server that holds the port.
const vite = fileURLToPath(new URL('bin/vite.js', import.meta.resolve('vite/package.json')));
const server = spawn(
  process.execPath,
  [vite, 'preview', '--port', port, '--strictPort', '--bypass-lock'],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// Ends as the server ended: with its exit code, or by the same signal.
server.on('exit', (code, signal) => {
  if (signal) {
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
  } else process.exit(code ?? 0);
});
