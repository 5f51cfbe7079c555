/*
 * Checks the policy strings and headers that the build writes, and the permissions the native
 * shells declare. The policy cases split a policy into its directives and compare their sources;
 * the header case writes the headers file and parses it back. The last case reads the Android and
 * iOS project files themselves, by paths relative to the working directory, so the tests must
 * start at the project root.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  headersFile,
  parseHeadersFile,
  permissionsPolicy,
  securityHeaders,
} from './security.ts';

/**
 * Gives "script-src 'self'" as the key script-src with the list ["'self'"]. The sources keep their
 * order, so the toEqual checks below depend on it too.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the security policy', () => {
  it('allows no inline code: only empty style elements and the prerendered style attributes', () => {
    const policy = directives(
      contentSecurityPolicy([
        '--Paper-shadow:var(--mui-shadows-4)',
        '--Paper-shadow:var(--mui-shadows-4)',
      ]),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    // The SHA-256 of the empty string.
    expect(policy['style-src']).toEqual([
      "'self'",
      "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    ]);
    // The same attribute went in twice but is hashed once: the keyword and one hash make two.
    // Without 'unsafe-hashes' a browser does not apply hashes to style attributes.
    expect(policy['style-src-attr']).toHaveLength(2);
    expect(policy['style-src-attr']![0]).toBe("'unsafe-hashes'");
    expect(JSON.stringify(policy)).not.toContain('unsafe-inline');
  });

  it("lets in each page's own rules by their hash, once, and no other styled element", () => {
    const rules = 'body{margin:0}';
    const policy = directives(contentSecurityPolicy([], [rules, rules]));
    expect(policy['style-src']).toEqual([
      "'self'",
      "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
      `'sha256-${createHash('sha256').update(rules).digest('base64')}'`,
    ]);
  });

  it('refuses every style attribute when the pages have none', () => {
    expect(directives(contentSecurityPolicy([]))['style-src-attr']).toEqual(["'none'"]);
  });

  it('reads back from the headers file what the build wrote into it', () => {
    const headers = securityHeaders(contentSecurityPolicy(['color:red']));
    // The pattern is anchored at the end, so a directive added after frame-ancestors fails here.
    expect(headers['Content-Security-Policy']).toMatch(/; frame-ancestors 'none'$/);
    expect(parseHeadersFile(headersFile(headers))).toEqual(headers);
  });
});

describe('the permissions policy', () => {
  // An entry such as camera=() becomes the key camera with the value ().
  const features = Object.fromEntries(
    permissionsPolicy()
      .split(', ')
      .map((entry) => entry.split('=')),
  );

  it.each([
    ['microphone', '(self)'],
    ['camera', '()'],
    ['geolocation', '()'],
    ['payment', '()'],
    ['usb', '()'],
    ['display-capture', '()'],
  ])('gives %s to %s', (feature, origins) => {
    expect(features[feature]).toBe(origins);
  });

  it('is among the headers of every response', () => {
    expect(securityHeaders('')['Permissions-Policy']).toBe(permissionsPolicy());
  });

  // No header reaches the shells' web views: they refuse through what the platform asks for.
  it('has the shells ask for the microphone alone', () => {
    const shell = (path: string) => readFileSync(path, 'utf8');
    const manifest = shell('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
      (match) => match[1],
    );
    // Sorting makes the manifest's order irrelevant, but the list is exact: one more permission,
    // or one fewer, fails the test.
    expect(permissions.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.RECORD_AUDIO',
    ]);
    expect(shell('android/app/src/main/java/app/kelvora/tones/MainActivity.java')).toContain(
      'new MicrophoneOnlyChromeClient(bridge)',
    );
    const usages = [...shell('ios/App/App/Info.plist').matchAll(/<key>(NS\w+UsageDescription)</g)];
    expect(usages.map((match) => match[1])).toEqual(['NSMicrophoneUsageDescription']);
  });
});
