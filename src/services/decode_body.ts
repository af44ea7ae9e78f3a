// Turns the bytes of an answer into text by the charset its content type declares. The API
// sends UTF-8, but a proxy may re-encode: the platform decoder handles what it knows, and the
// single-byte Western and UTF-16 charsets are decoded here for engines whose decoder only
// knows UTF-8 (the native runtime). Any other unknown label is read as UTF-8.

/** The charset parameter of a content type, lower case; "utf-8" when none is declared. */
export function declaredCharset(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

// Labels that the encoding standard maps to windows-1252 (a superset of ISO-8859-1 and ASCII).
const WINDOWS_1252_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);
const UTF_16LE_LABELS = new Set([
  'csunicode',
  'iso-10646-ucs-2',
  'ucs-2',
  'unicode',
  'unicodefeff',
  'utf-16',
  'utf-16le',
]);
const UTF_16BE_LABELS = new Set(['unicodefffe', 'utf-16be']);

// windows-1252 differs from ISO-8859-1 only in 0x80–0x9f.
const CP1252_80_9F = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function fromCodes(codes: ArrayLike<number>): string {
  let text = '';
  const chunk = 8192;
  for (let i = 0; i < codes.length; i += chunk) {
    text += String.fromCharCode(...Array.prototype.slice.call(codes, i, i + chunk));
  }
  return text;
}

function decodeWindows1252(bytes: Uint8Array): string {
  return fromCodes(
    Uint16Array.from(bytes, (b) => (b >= 0x80 && b <= 0x9f ? CP1252_80_9F[b - 0x80] : b)),
  );
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units = new Uint16Array(bytes.length >> 1);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < units.length; i++) units[i] = view.getUint16(i * 2, littleEndian);
  const text = fromCodes(units);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** The text of a body whose content type is `contentType`. */
export function decodeBody(body: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
  const label = declaredCharset(contentType);
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    // Not a label this engine's decoder knows.
  }
  if (WINDOWS_1252_LABELS.has(label)) return decodeWindows1252(bytes);
  if (UTF_16LE_LABELS.has(label)) return decodeUtf16(bytes, true);
  if (UTF_16BE_LABELS.has(label)) return decodeUtf16(bytes, false);
  return new TextDecoder('utf-8').decode(bytes);
}
