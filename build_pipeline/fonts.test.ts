// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { drawnCodePoints } from './face_characters.ts';
import { cutFaces, latinCodePoints, unicodeRange, withoutComments, type CutFace } from './fonts.ts';

describe('the Latin faces’ characters', () => {
  it('are printable ASCII and the other signs the texts use, without Thai or glyphs', () => {
    const codes = latinCodePoints(['"Low" — ไม่ © 2026 \uf04b…', 'café']);
    const extra = codes.filter((code) => code > 0x7e).map((code) => String.fromCodePoint(code));
    // 0x20 to 0x7e is 95 characters, expected whether or not the texts contain them.
    expect(codes.slice(0, 95)).toEqual(Array.from({ length: 95 }, (_, i) => 0x20 + i));
    expect(extra).toEqual(['©', 'é', '—', '…']);
  });
});

describe('unicodeRange', () => {
  // Neighbouring codes join into one range, a lone code stands without a dash, and hex is padded
  // to four digits but may run to five.
  it.each([
    [[0x41], 'U+0041'],
    [[0x20, 0x21, 0x22, 0xa9, 0x2026, 0x2027], 'U+0020-0022,U+00A9,U+2026-2027'],
    [[0x0e01, 0x0e02, 0x1f600], 'U+0E01-0E02,U+1F600'],
  ])('writes %j as %s', (codes, css) => {
    expect(unicodeRange(codes)).toBe(css);
  });
});

describe('the faces cut for a text', () => {
  // Holds every character looked up below, plus 中, which no bundled face is expected to have.
  const text = 'Low ◌่ → † café ไก่ 中';
  let faces: Promise<CutFace[]>;
  // Cutting two dozen real font files takes a while on a busy machine.
  beforeAll(async () => {
    // The promise is kept so that each test can await the same cut; awaiting it here too puts the
    // slow work under this hook's longer timeout.
    faces = cutFaces([text]);
    await faces;
  }, 120_000);

  it.each([
    ['A', 'roboto-latin-400-normal.woff2'],
    ['é', 'roboto-latin-400-normal.woff2'],
    ['†', 'dejavu-sans-latin-400-normal.woff2'],
    ['◌', 'noto-sans-thai-thai-400-normal.woff2'],
    ['่', 'noto-sans-thai-thai-400-normal.woff2'],
    ['→', 'dejavu-sans-latin-400-normal.woff2'],
  ])('draw %s from %s', async (char, file) => {
    const code = char.codePointAt(0)!;
    // The 500 and 700 files are left out so that one weight remains. The exact match then also
    // proves that no second face at that weight claims the character.
    const claiming = (await faces).filter(
      (face) => face.codes.includes(code) && !/-(500|700)-/.test(face.file),
    );
    expect(claiming.map((face) => face.file)).toEqual([file]);
  });

  it('claim in each face only what its cut file holds', async () => {
    for (const face of await faces) {
      // drawnCodePoints returns its codes in ascending order, so this also requires face.codes to
      // be sorted and free of duplicates. The file name labels a failure.
      expect(await drawnCodePoints(face.font, face.codes), face.file).toEqual(face.codes);
      expect(face.rule).toContain(`unicode-range: ${unicodeRange(face.codes)};`);
    }
  });

  it('leave out a sign that no bundled face has', async () => {
    const all = (await faces).flatMap((face) => face.codes);
    // 0x4e2d is the 中 in the text: asked for, yet it must be claimed by no face of any weight.
    expect(all).not.toContain(0x4e2d);
  });
});

describe('the text of a source', () => {
  // Whitespace around a removed comment stays, and the // inside the quoted address must not be
  // taken for the start of one.
  it.each([
    ['const a = 1; // ≤ 50', 'const a = 1; '],
    ['/** long o (ɔ:) */ const b = "x";', ' const b = "x";'],
    ["const url = 'https://example.org/'; // note", "const url = 'https://example.org/'; "],
  ])('without its comments: %s', (source, text) => {
    expect(withoutComments(source)).toBe(text);
  });
});
