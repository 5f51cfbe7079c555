// Lighthouse's mobile performance audit (simulated 4G and 4x CPU), run in its own process:
// the app's server must keep answering while it runs.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { median } from './stats.mjs';

const flags = ['--headless=new', '--no-sandbox', '--disable-gpu', ...chromiumFlags].join(' ');

function audit(url, output) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        `--chrome-flags=${flags}`,
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`Lighthouse failed on ${url}:\n${errors}`));
      const report = JSON.parse(readFileSync(output, 'utf8'));
      resolve({
        score: report.categories.performance.score * 100,
        fcp: report.audits['first-contentful-paint'].numericValue,
        tbt: report.audits['total-blocking-time'].numericValue,
        cls: report.audits['cumulative-layout-shift'].numericValue,
      });
    });
  });
}

/**
 * Of `runs` audits of each page: the medians of the performance score, FCP (ms) and TBT (ms),
 * and the largest cumulative layout shift, as one run that shifts is one learner who saw it.
 */
export async function measureLighthouse(base, paths, runs) {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-lighthouse-'));
  try {
    const results = {};
    for (const path of paths) {
      const reports = [];
      for (let i = 0; i < runs; i++)
        reports.push(await audit(base + path, join(dir, 'report.json')));
      results[path] = {
        ...Object.fromEntries(
          ['score', 'fcp', 'tbt'].map((key) => [key, median(reports.map((r) => r[key]))]),
        ),
        cls: Math.max(...reports.map((r) => r.cls)),
      };
    }
    return results;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
