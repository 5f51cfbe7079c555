/*
 * Checks isMissingFile against a small build folder that is made in the temporary directory while
 * the module loads, before the cases run.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isMissingFile } from './missing_files.ts';

const outDir = mkdtempSync(join(tmpdir(), 'kelvora-dist-'));
mkdirSync(join(outDir, 'static'));
mkdirSync(join(outDir, 'assets'));
writeFileSync(join(outDir, 'static', 'index-abc.js'), '');
writeFileSync(join(outDir, 'assets', 'kai.mp3'), '');
writeFileSync(join(outDir, 'index.html'), '');

describe('a request for a file of the build', () => {
  // '/static/' exists but is a folder, not a file, so it counts as missing. The '..' address
  // resolves to /index.html, outside both folders, and the last address has a broken percent
  // escape, which fails to decode and gives false.
  it.each([
    ['/static/index-abc.js', false],
    ['/static/index-abc.js?v=2', false],
    ['/assets/kai.mp3', false],
    ['/static/index-old.js', true],
    ['/assets/no_such_word.mp3', true],
    ['/static/', true],
    ['/static/%E0%B8%81.js', true],
    // Screens' addresses and the page itself are the server's to answer.
    ['/low-tone-screen', false],
    ['/', false],
    ['/index.html', false],
    ['/static/../index.html', false],
    ['/static/%E0%A4%A', false],
  ])('%s is missing: %s', (url, missing) => {
    expect(isMissingFile(outDir, url)).toBe(missing);
  });
});
