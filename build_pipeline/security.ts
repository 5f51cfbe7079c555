import { createHash } from 'node:crypto';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The content security policy, without the parts only a response header can carry.
 *
 * Styles: the prerendered pages take their rules from same-origin stylesheets, and the style
 * engine writes the rules of later screens through the CSS object model into style elements
 * that it creates empty. CSP does not govern the object model, so one hash, that of an empty
 * style element, lets exactly those elements in, and the hash of each page's own rules
 * written into it lets those in; any other style element with text is refused. A
 * nonce would only protect if it were new in every response, which static hosting, the
 * service worker's copies and the native shells' local files cannot give.
 *
 * The toolkit also writes a few custom properties into style attributes (a surface's shadow
 * and overlay). The browser applies attributes written by script through the object model,
 * but the attributes already in the prerendered HTML need their hashes, collected at build time.
 */
export function contentSecurityPolicy(
  styleAttributes: Iterable<string>,
  styleElements: Iterable<string> = [],
): string {
  const attributeHashes = [...new Set(styleAttributes)].sort().map(sha256);
  const elementHashes = [...new Set(styleElements)].sort().map(sha256);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", sha256(''), ...elementHashes],
    'style-src-attr': attributeHashes.length ? ["'unsafe-hashes'", ...attributeHashes] : ["'none'"],
    'img-src': ["'self'"],
    'font-src': ["'self'"],
    'media-src': ["'self'"],
    'connect-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The one powerful feature the app uses: "Say it" listens to the learner. */
const allowedFeatures = ['microphone'];

/**
 * Features the app never uses, refused to every origin, its own too: a page that was made to
 * run foreign script still could not reach the camera, the location or a payment. Only names
 * the browser knows: an unknown one is reported on every page load.
 */
const deniedFeatures = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** The permissions policy, which only a response header can carry (no meta element does). */
export function permissionsPolicy(): string {
  return [
    ...allowedFeatures.map((feature) => `${feature}=(self)`),
    ...deniedFeatures.map((feature) => `${feature}=()`),
  ].join(', ');
}

/** Every response's security headers; the policy gains what only a header can say. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'Permissions-Policy': permissionsPolicy(),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The headers file that common static hosts read, applying the headers to every path. */
export function headersFile(headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

/** Reads back the headers of the file above, for the server that `npm start` runs. */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    if (match) headers[match[1]!] = match[2]!;
  }
  return headers;
}
