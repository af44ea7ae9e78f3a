import { declaredCharset, decodeBody } from './decode_body';

const text = '{"title":"Café – “Señal” €5"}';

// Under Jest the runtime's decoder knows only UTF-8, as on the phone, so this exercises the
// app's own single-byte and UTF-16 decoding as well.
describe('decodeBody', () => {
  it.each([
    ['no content type', null, Buffer.from(text, 'utf8')],
    ['no charset', 'application/json', Buffer.from(text, 'utf8')],
    ['utf-8 in quotes', 'application/json; charset="UTF-8"', Buffer.from(text, 'utf8')],
    ['utf-16le', 'application/json;charset=utf-16le', Buffer.from(`\ufeff${text}`, 'utf16le')],
    ['utf-16be', 'application/json;charset=UTF-16BE', Buffer.from(text, 'utf16le').swap16()],
  ])('decodes %s', (_case, contentType, bytes) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });

  it('decodes windows-1252 and its ISO-8859-1 label, including the 0x80–0x9f letters', () => {
    // "Café – “Señal” €5" in windows-1252.
    const bytes = Uint8Array.from([
      0x43, 0x61, 0x66, 0xe9, 0x20, 0x96, 0x20, 0x93, 0x53, 0x65, 0xf1, 0x61, 0x6c, 0x94, 0x20,
      0x80, 0x35,
    ]);
    expect(decodeBody(bytes, 'text/plain; charset=windows-1252')).toBe('Café – “Señal” €5');
    expect(decodeBody(bytes.slice(0, 4), 'application/json;charset=ISO-8859-1')).toBe('Café');
  });

  it('reads an unknown charset as UTF-8', () => {
    expect(decodeBody(Buffer.from(text, 'utf8'), 'application/json;charset=x-klingon')).toBe(text);
  });

  it('finds the charset among other parameters', () => {
    expect(declaredCharset('application/json; boundary=x; Charset=Latin1')).toBe('latin1');
    expect(declaredCharset('application/json')).toBe('utf-8');
  });
});
