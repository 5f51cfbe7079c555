// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { minimatch } from 'minimatch';
import { describe, expect, it } from 'vitest';
import { floors, practiceFloors } from '../eslint.config.js';

const root = join(import.meta.dirname, '..');

function filesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The floors whose paths take the file in. */
const floorsOf = (file: string) =>
  floors.filter(([, paths]) => paths.some((path) => minimatch(file, path))).map(([name]) => name);

describe('the floors of the lint', () => {
  // A file outside every floor is bound by none of their rules, silently.
  it('take in every file under src/, each in exactly one floor', () => {
    const astray = filesUnder('src')
      .map((file) => ({ file, floors: floorsOf(file) }))
      .filter(({ floors }) => floors.length !== 1);
    expect(astray).toEqual([]);
  });

  // A folder of practice outside its floors would be bound by none of their rules.
  it('take in every folder of practice as one of its floors', () => {
    const folders = readdirSync(join(root, 'src/practice'), { withFileTypes: true });
    expect(folders.map((entry) => entry.name).sort()).toEqual([...practiceFloors].sort());
  });

  it.each([
    ['src/practice/exercises/which_tone/index.tsx', ['the features']],
    ['src/reading/rules/read_word.ts', ['reading/rules']],
    ['src/reading/reading_screen.tsx', ['the features']],
    ['src/main.tsx', ['the app entry']],
    ['src/main.test.tsx', ['the app tests']],
    ['src/newly_added/thing.ts', []],
  ])('place %s in %j', (file, expected) => {
    expect(floorsOf(file)).toEqual(expected);
  });
});
