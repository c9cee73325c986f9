/*
 * Checks the decoders against fixed tables and against the platform's own `TextDecoder` and
 * `Buffer`. Each UTF-8 case goes through both the written-out functions and the ones that may hand
 * over to the platform, since the two paths must give the same text or the same refusal. The
 * catalogue cases cover the step before that, where the content type picks the decoder.
 */
import {
  catalogueCharset,
  decodeAsciiStrict,
  decodeCatalogueBody,
  decodeLatin1,
  decodeUtf8Lenient,
  decodeUtf8LenientOwn,
  decodeUtf8Strict,
  decodeUtf8StrictOwn,
  encodeUtf8,
} from './text_codec';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('catalogue charset', () => {
  // Names match without regard to case and only if listed: `utf8` without its hyphen is no listed
  // name, so it falls back to Latin-1 just as windows-1250 and a missing header do.
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['text/plain; charset=csUTF8', 'utf-8'],
    ['application/json; CHARSET=Latin1', 'iso-8859-1'],
    ['application/json; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['application/json; charset=cp819', 'iso-8859-1'],
    ['application/json; charset=US-ASCII', 'us-ascii'],
    ['application/json; charset=ansi_x3.4-1968', 'us-ascii'],
    ['application/json; charset=IBM367', 'us-ascii'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=windows-1250', 'iso-8859-1'],
    ['application/json; charset=utf8', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%j decodes as %s', (contentType, charset) => {
    expect(catalogueCharset(contentType)).toBe(charset);
  });
});

describe('Latin-1', () => {
  it('maps every byte to the code point of the same number, 0x80-0x9F included', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(all);
    expect(text.length).toBe(256);
    expect([...text].every((c, i) => c.charCodeAt(0) === i)).toBe(true);
    // A windows-1252 decoder would give "€" for 0x80, so this pair tells the two charsets apart.
    expect(decodeLatin1(bytes(0x80, 0x9f))).toBe('\u0080\u009f');
  });

  it('decodes UTF-8 Polish letters byte by byte', () => {
    // "ą" is the bytes C4 85 in UTF-8; with no charset named, each byte becomes a character of its
    // own.
    expect(decodeCatalogueBody(encodeUtf8('"ą"'), 'application/json')).toBe('"\u00c4\u0085"');
  });

  it('decodes bodies longer than one chunk', () => {
    // With chunks of 8192 bytes this takes thirteen slices, the last one of 1696 bytes.
    const long = new Uint8Array(100_000).fill(0x41);
    expect(decodeLatin1(long)).toBe('A'.repeat(100_000));
  });
});

describe('UTF-8', () => {
  it('round-trips every kind of character, a byte-order mark kept as text', () => {
    const text = '\ufeffzażółć gęślą jaźń € 𝄞 \u0000 \uffff';
    expect(decodeUtf8StrictOwn(encodeUtf8(text))).toBe(text);
    expect(decodeUtf8Strict(encodeUtf8(text))).toBe(text);
  });

  // One U+FFFD stands for each maximal bad subpart. In E2 82 41 the first two bytes begin a valid
  // sequence and give one mark, and 41 is read again as "A". In ED A0 80 the second byte is
  // already out of range after ED, so each byte gets its own mark.
  it.each([
    ['a lone continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['a truncated sequence at the end', [0x41, 0xc4], 'A\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['a sequence cut by an ASCII byte', [0xe2, 0x82, 0x41], '\ufffdA'],
  ])('refuses %s when strict and replaces it when lenient', (_, input, lenient) => {
    expect(decodeUtf8StrictOwn(bytes(...input))).toBeUndefined();
    expect(decodeUtf8Strict(bytes(...input))).toBeUndefined();
    expect(decodeUtf8LenientOwn(bytes(...input))).toBe(lenient);
    expect(decodeUtf8Lenient(bytes(...input))).toBe(lenient);
  });

  it('the written-out decoder agrees with the platform one on random bytes', () => {
    // `ignoreBOM: true` keeps a byte-order mark as text, as the written-out decoder does; without
    // it the two would differ on input starting with EF BB BF.
    const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
    const strict = new TextDecoder('utf-8', { ignoreBOM: true, fatal: true });
    // A fixed seed gives the same bytes on every run, so a failure can be repeated.
    let seed = 7;
    for (let round = 0; round < 200; round++) {
      const input = Uint8Array.from({ length: 40 }, () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return seed & 0xff;
      });
      expect(decodeUtf8LenientOwn(input)).toBe(decoder.decode(input));
      let expected: string | undefined;
      try {
        expected = strict.decode(input);
      } catch {
        expected = undefined;
      }
      expect(decodeUtf8StrictOwn(input)).toBe(expected);
      const text = String.fromCodePoint(
        ...Array.from({ length: 20 }, () => {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          const cp = seed % 0x110000;
          // A lone surrogate has no UTF-8 form and would come back as U+FFFD, so "A" takes its
          // place to keep the round trip exact.
          return cp >= 0xd800 && cp <= 0xdfff ? 0x41 : cp;
        }),
      );
      expect(decodeUtf8StrictOwn(encodeUtf8(text))).toBe(text);
      expect([...encodeUtf8(text)]).toEqual([...Buffer.from(text, 'utf8')]);
    }
  });
});

describe('US-ASCII', () => {
  it('is strict about bytes above 0x7F', () => {
    expect(decodeAsciiStrict(bytes(0x7b, 0x7d))).toBe('{}');
    // C4 85 is valid UTF-8, yet ASCII decoding refuses it rather than guessing another charset.
    expect(decodeAsciiStrict(bytes(0x7b, 0xc4, 0x85, 0x7d))).toBeUndefined();
    expect(decodeCatalogueBody(bytes(0x80), 'application/json; charset=us-ascii')).toBeUndefined();
  });
});
