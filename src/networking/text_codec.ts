/**
 * Byte-to-text decoding for replies, written out here because the phones' engine has
 * no Latin-1 decoder and browsers map the "iso-8859-1" label to windows-1252, which
 * differs for 0x80–0x9F. The same code runs on every platform.
 */

const CHUNK = 8192;

/** Collects UTF-16 code units in a fixed buffer and turns them into a string chunk by chunk. */
class TextBuilder {
  private readonly parts: string[] = [];
  private readonly units = new Uint16Array(CHUNK + 1);
  private length = 0;

  push(unit: number): void {
    this.units[this.length++] = unit;
    if (this.length >= CHUNK) this.flush();
  }

  pushCodePoint(cp: number): void {
    if (cp > 0xffff) {
      const v = cp - 0x10000;
      // The buffer has one spare place, so a pair is never split across chunks.
      this.units[this.length++] = 0xd800 + (v >> 10);
      this.units[this.length++] = 0xdc00 + (v & 0x3ff);
      if (this.length >= CHUNK) this.flush();
    } else {
      this.push(cp);
    }
  }

  private flush(): void {
    if (this.length === 0) return;
    this.parts.push(
      String.fromCharCode.apply(null, this.units.subarray(0, this.length) as unknown as number[]),
    );
    this.length = 0;
  }

  toString(): string {
    this.flush();
    return this.parts.length === 1 ? this.parts[0] : this.parts.join('');
  }
}

const REPLACEMENT = 0xfffd;

/**
 * UTF-8 as the WHATWG Encoding standard decodes it: overlong forms, surrogates and
 * code points above U+10FFFF are invalid. Strict decoding gives undefined for any
 * invalid sequence; lenient decoding puts one U+FFFD for each maximal bad subpart.
 */
/** A strict decoder refuses a text with a bad sequence; a lenient one writes U+FFFD for it. */
type Utf8Mode = 'strict' | 'lenient';

function decodeUtf8(bytes: Uint8Array, mode: Utf8Mode): string | undefined {
  const strict = mode === 'strict';
  const out = new TextBuilder();
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      out.push(b);
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      if (strict) return undefined;
      out.push(REPLACEMENT);
      i++;
      continue;
    }
    let k = 1;
    for (; k <= need; k++) {
      const next = i + k < n ? bytes[i + k] : -1;
      if (next < lower || next > upper) break;
      cp = (cp << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (k <= need) {
      if (strict) return undefined;
      out.push(REPLACEMENT);
      // The offending byte is not consumed: it may start the next sequence.
      i += k;
      continue;
    }
    out.pushCodePoint(cp);
    i += need + 1;
  }
  return out.toString();
}

/** The decoders above, written out; also the reference the platform's decoder is checked against. */
export function decodeUtf8StrictOwn(bytes: Uint8Array): string | undefined {
  return decodeUtf8(bytes, 'strict');
}

export function decodeUtf8LenientOwn(bytes: Uint8Array): string {
  return decodeUtf8(bytes, 'lenient') ?? '';
}

type Utf8Decoder = (bytes: Uint8Array) => string;

/**
 * The platform's UTF-8 decoder, when it has one that follows the same standard: it is
 * many times faster than a loop in script. It is used only if it really refuses a bad
 * sequence when asked to (an engine that ignored `fatal` would lose strictness) and
 * keeps a byte-order mark as text, like the decoder above. Latin-1 never goes there.
 */
function platformUtf8(mode: Utf8Mode): Utf8Decoder | undefined {
  const fatal = mode === 'strict';
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (Decoder === undefined) return undefined;
  try {
    const decoder = new Decoder('utf-8', { fatal, ignoreBOM: true });
    const probe = Uint8Array.of(0xef, 0xbb, 0xbf, 0x41, 0xc3, 0xa9);
    if (decoder.decode(probe) !== '\ufeffA\u00e9') return undefined;
    if (fatal) {
      try {
        decoder.decode(Uint8Array.of(0x41, 0xc0, 0xaf));
        return undefined;
      } catch {
        // Refused, as it must be.
      }
    } else if (decoder.decode(Uint8Array.of(0x41, 0xc0, 0xaf)) !== 'A\ufffd\ufffd') {
      return undefined;
    }
    return (bytes) => decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

const platformStrict = platformUtf8('strict');
const platformLenient = platformUtf8('lenient');

export function decodeUtf8Strict(bytes: Uint8Array): string | undefined {
  if (platformStrict === undefined) return decodeUtf8StrictOwn(bytes);
  try {
    return platformStrict(bytes);
  } catch {
    return undefined;
  }
}

export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return platformLenient === undefined ? decodeUtf8LenientOwn(bytes) : platformLenient(bytes);
}

/** ISO-8859-1: every byte is the code point of the same number; nothing is invalid. */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** US-ASCII: any byte above 0x7F is invalid. */
export function decodeAsciiStrict(bytes: Uint8Array): string | undefined {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) return undefined;
  }
  return decodeLatin1(bytes);
}

/** Turns text into its UTF-8 bytes (lone surrogates become U+FFFD). */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = REPLACEMENT;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) {
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    } else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** The registered names and aliases of the three charsets the catalogue replies may name. */
const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['csutf8', 'utf-8'],
  ['iso-8859-1', 'iso-8859-1'],
  ['iso_8859-1:1987', 'iso-8859-1'],
  ['iso-ir-100', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['ibm819', 'iso-8859-1'],
  ['cp819', 'iso-8859-1'],
  ['csisolatin1', 'iso-8859-1'],
  ['us-ascii', 'us-ascii'],
  ['iso-ir-6', 'us-ascii'],
  ['ansi_x3.4-1968', 'us-ascii'],
  ['ansi_x3.4-1986', 'us-ascii'],
  ['iso_646.irv:1991', 'us-ascii'],
  ['iso646-us', 'us-ascii'],
  ['us', 'us-ascii'],
  ['ibm367', 'us-ascii'],
  ['cp367', 'us-ascii'],
  ['csascii', 'us-ascii'],
]);

/** The `charset` parameter of a content type as written, or undefined. */
export function charsetParameter(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const params = contentType.split(';').slice(1);
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value;
  }
  return undefined;
}

/** The charset a catalogue reply is decoded with: the named one if known, else Latin-1. */
export function catalogueCharset(contentType: string | null | undefined): Charset {
  const name = charsetParameter(contentType);
  return (name !== undefined && CHARSET_NAMES.get(name.toLowerCase())) || 'iso-8859-1';
}

/** Strict decoding of a catalogue reply by its charset; undefined when a byte is invalid. */
export function decodeCatalogueBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
): string | undefined {
  switch (catalogueCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8Strict(bytes);
    case 'us-ascii':
      return decodeAsciiStrict(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}
