import { Json, JsonReadError, record } from './record';

class Line extends record({ price: Json.int('price'), hours: Json.intList('hours') }) {}

describe('integer fields', () => {
  it.each([-(2 ** 63), 2 ** 63 - 1024, Number.MAX_SAFE_INTEGER, 0])(
    'take %p, a 64-bit integer',
    (n) => {
      expect(Line.fromJson({ price: n, hours: [n] }).toJson()).toEqual({ price: n, hours: [n] });
    },
  );

  // such a number was read as an integer, and the device store then refused to keep the line
  it.each([2 ** 63, -(2 ** 64), 1e300])('refuse %p, which has no 64-bit form', (n) => {
    expect(() => Line.fromJson({ price: n })).toThrow(JsonReadError);
    expect(() => Line.fromJson({ hours: [1, n] })).toThrow(JsonReadError);
  });
});
