/*
 * Checks the content security policy built from the pages' style attributes and style rules, and
 * the headers file that carries it. Policy strings are first split into a map of directives, so an
 * assertion can look at one directive's sources. The last case writes the headers out and parses
 * them back.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  headersFile,
  parseHeadersFile,
  securityHeaders,
} from './security.ts';

/**
 * Relies on "; " between directives and one space between sources: "style-src-attr 'none'" becomes
 * the key style-src-attr with the list ["'none'"].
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
    // The repeated attribute is hashed once, so the two sources are the keyword and one hash.
    // Browsers match hashes against style attributes only when 'unsafe-hashes' is present.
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
    // Browsers ignore frame-ancestors in a meta policy tag, so the header must carry it.
    expect(headers['Content-Security-Policy']).toMatch(/; frame-ancestors 'none'$/);
    expect(parseHeadersFile(headersFile(headers))).toEqual(headers);
  });
});
