/*
 * Sends each sample text through the dispatching functions and through the hand-written pair, and
 * expects identical bytes and text from both. Samples under 24 units or bytes take the
 * hand-written path either way, so only the longer ones can reach the engine.
 */
import { decodeUtf8, decodeUtf8Own, encodeUtf8, encodeUtf8Own, utf8Length } from './utf8';

const texts: [string, string][] = [
  ['short ascii', 'en'],
  ['short thai', 'ไทย'],
  ['long ascii', 'Butter cake, freshly baked, with less sugar'],
  ['long thai', 'เค้กเนย อบสดใหม่ หวานน้อย ส่งถึงบ้าน'],
  ['emoji beyond the basic plane', '🎂 cake for you 🎉🎉 and more text'],
  ['lone surrogates', `broken \ud800 high and \udc00 low, long enough`],
];

describe('UTF-8 through the engine and through our own code', () => {
  it.each(texts)('%s: both encoders write the same bytes and both decoders read them back', (_, text) => {
    const size = utf8Length(text);
    const engine = new Uint8Array(size + 3);
    const own = new Uint8Array(size + 3);
    expect(encodeUtf8(text, engine, 3)).toBe(3 + size);
    expect(encodeUtf8Own(text, own, 3)).toBe(3 + size);
    expect(engine).toEqual(own);
    // Encoding turns a lone surrogate into U+FFFD, so only units paired with a neighbour survive
    // the round trip.
    const expected = text.replace(/[\ud800-\udfff]/g, (c, i: number) =>
      /[\ud800-\udbff][\udc00-\udfff]/.test(text.slice(i, i + 2)) || /[\ud800-\udbff][\udc00-\udfff]/.test(text.slice(i - 1, i + 1)) ? c : '\ufffd',
    );
    expect(decodeUtf8(engine, 3, size)).toBe(expected);
    expect(decodeUtf8Own(own, 3, size)).toBe(expected);
  });
});
