import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { Dependency } from 'rollup-plugin-license';

export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

const licenceFile = /^(licen[cs]e|copying)(\.(md|txt))?$/i;

function packageRoot(file: string): string | undefined {
  let dir = dirname(file);
  while (dir.includes(`${sep}node_modules${sep}`)) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    dir = dirname(dir);
  }
  return undefined;
}

function readPackage(root: string): LicenceEntry {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string;
  };
  const file = readdirSync(root).find((name) => licenceFile.test(name));
  return {
    name: manifest.name,
    version: manifest.version,
    license: manifest.license ?? '',
    text: file ? readFileSync(join(root, file), 'utf8') : '',
  };
}

/**
 * The licence scanner sees only the packages that JavaScript imports; the fonts come in
 * through CSS, so this plugin notes every package a stylesheet is loaded from.
 */
export function stylesheetPackages(
  /** Packages whose files reach the bundle by a build step rather than a stylesheet. */
  alsoShipped: readonly string[] = [],
): Plugin & { entries(): LicenceEntry[] } {
  const roots = new Set<string>(alsoShipped);
  return {
    name: 'kelvora:stylesheet-packages',
    transform(_code, id) {
      if (!id.endsWith('.css')) return;
      const root = packageRoot(id.split('?')[0]!);
      if (root) roots.add(root);
    },
    entries: () => [...roots].map(readPackage),
  };
}

/** The list the About dialog's licence view shows: every package the bundle contains. */
export function licenceList(
  dependencies: readonly Dependency[],
  extra: readonly LicenceEntry[],
): string {
  const entries = new Map<string, LicenceEntry>();
  for (const d of dependencies) {
    const name = d.name ?? '';
    entries.set(name, {
      name,
      version: d.version ?? '',
      license: d.license ?? '',
      text: d.licenseText ?? '',
    });
  }
  for (const entry of extra) if (!entries.has(entry.name)) entries.set(entry.name, entry);
  return JSON.stringify([...entries.values()].sort((a, b) => a.name.localeCompare(b.name)));
}
