import { JsonMap, JsonReadError } from '../core/json';

interface Readable {
  name: string;
  fromJson(json: unknown): { toJson(): JsonMap };
}

/** One fixture of a record's JSON form: a body as a backend or document gives it. */
export interface JsonFixture {
  name: string;
  record: Readable;
  body: unknown;
  /** What `toJson` must give back; the body itself when left out. 'fails' for a body that must not read. */
  written?: JsonMap | 'fails';
}

/**
 * Reads the body, writes it back and compares; with `written` left out, the keys must also come back
 * in the body's order (fixtures list their keys in the backend's order).
 */
export function checkRoundTrip({ record, body, written }: JsonFixture): void {
  if (written === 'fails') {
    expect(() => record.fromJson(body)).toThrow(JsonReadError);
    return;
  }
  const out = record.fromJson(body).toJson();
  expect(out).toEqual(written ?? body);
  if (written === undefined) expect(Object.keys(out)).toEqual(Object.keys(body as object));
}
