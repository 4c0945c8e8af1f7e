/*
 * Exercises the record kit through small classes declared here, from strict reading and full
 * writing to equality, hashing and copying. Most tests read one complete body into a Shape, then
 * compare it with its written form or with a variant that has a few keys replaced. The nested
 * classes let the same body cover records inside records and lists.
 */
import { Json, JsonReadError, record } from './record';

class Point extends record({ lat: Json.real('lat'), lng: Json.real('lng') }) {}
/**
 * Equality rests on the id alone, so two tags with different labels are equal and hash alike.
 */
class Tag extends record({ id: Json.int('id'), label: Json.text('label') }, { equality: ['id'] }) {}
/**
 * Some JSON keys differ from their field names, which shows that error paths and toJson use the
 * key (shape_name) while properties use the name.
 */
class Shape extends record(
  {
    id: Json.int('id'),
    name: Json.text('shape_name'),
    visible: Json.bool('is_visible'),
    centre: Json.record('centre', () => Point),
    tags: Json.list('tags', () => Tag),
    codes: Json.intList('codes'),
    words: Json.textList('words'),
    extra: Json.map('extra'),
  },
  { equality: ['id', 'name', 'centre', 'tags'] },
) {}
/**
 * A null equality list switches to identity, unlike an omitted one, which compares every field.
 */
class Opaque extends record({ id: Json.int('id') }, { equality: null }) {}
class Secret extends record({ shown: Json.text('shown'), hidden: Json.text('hidden', { write: false }) }) {}

describe('record kit', () => {
  const full = {
    id: 7,
    shape_name: 'round',
    is_visible: true,
    centre: { lat: 13, lng: 100.5 },
    tags: [{ id: 1, label: 'a' }, null],
    codes: [1, 2],
    words: ['x'],
    extra: { any: [1, 'two'] },
  };

  it('reads every declared key and writes them all back in declared order', () => {
    const shape = Shape.fromJson({ ...full, unknown_key: 'ignored' });
    expect(shape).toBeInstanceOf(Shape);
    expect(shape.centre).toBeInstanceOf(Point);
    expect(shape.tags?.[0]).toBeInstanceOf(Tag);
    expect(shape.tags?.[1]).toBeNull();
    // toEqual ignores key order, so the order is checked separately on the key lists.
    expect(Object.keys(shape.toJson())).toEqual(Object.keys(full));
    expect(shape.toJson()).toEqual(full);
  });

  it('gives null for missing keys and writes them as null', () => {
    const shape = Shape.fromJson({ id: 1 });
    expect(shape.name).toBeNull();
    expect(shape.toJson()).toEqual({
      id: 1,
      shape_name: null,
      is_visible: null,
      centre: null,
      tags: null,
      codes: null,
      words: null,
      extra: null,
    });
  });

  it.each([
    ['text where an integer is expected', { id: '7' }, 'Shape.id'],
    ['fraction for an integer', { id: 2.5 }, 'Shape.id'],
    ['number where a text is expected', { shape_name: 3 }, 'Shape.shape_name'],
    ['text for a boolean', { is_visible: 'true' }, 'Shape.is_visible'],
    ['list where a map is expected', { centre: [1, 2] }, 'Shape.centre'],
    ['wrong kind deep inside', { centre: { lat: 'north' } }, 'Shape.centre.lat'],
    ['wrong kind in a list element', { tags: [{ id: 1 }, { id: 'x' }] }, 'Shape.tags[1].id'],
    ['map where a list is expected', { tags: { id: 1 } }, 'Shape.tags'],
    ['null inside a list of integers', { codes: [1, null] }, 'Shape.codes[1]'],
    ['list for a free map', { extra: [] }, 'Shape.extra'],
  ])('fails the whole read on a %s', (_, json, path) => {
    expect(() => Shape.fromJson(json)).toThrow(JsonReadError);
    // The path's dots and brackets are escaped to match literally. The leading anchor and the
    // colon pin the whole path, so an error reported at Shape.tags cannot pass for
    // Shape.tags[1].id.
    expect(() => Shape.fromJson(json)).toThrow(new RegExp(`^${path.replace(/[.[\]]/g, '\\$&')}:`));
  });

  it.each([[null], [[]], ['text'], [3]])('fails on a body that is not a map (%p)', (json) => {
    expect(() => Shape.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads an integer given to a real field as a number', () => {
    expect(Point.fromJson({ lat: 2, lng: -0.5 }).lat).toBe(2);
  });

  describe('equality', () => {
    const a = Shape.fromJson(full);

    it('compares the equality fields only, nested records by their own equality', () => {
      // codes, words and extra are not equality fields; the tag's label is not part of a tag's equality
      const b = Shape.fromJson({ ...full, codes: [9], words: null, tags: [{ id: 1, label: 'other' }, null] });
      expect(a.equals(b)).toBe(true);
      // Equal records must share a hash; both sides derive from the same props, so the ignored
      // fields cannot make them differ.
      expect(a.hashCode).toBe(b.hashCode);
    });

    it.each([
      ['name', { shape_name: 'square' }],
      ['nested record', { centre: { lat: 13, lng: 100.6 } }],
      ['list length', { tags: [{ id: 1 }] }],
      ['list order', { tags: [null, { id: 1 }] }],
      ['list against null', { tags: null }],
    ])('tells records apart by %s', (_, change) => {
      expect(a.equals(Shape.fromJson({ ...full, ...change }))).toBe(false);
    });

    it('never equals a record of another kind with the same values', () => {
      class Point2 extends record({ lat: Json.real('lat'), lng: Json.real('lng') }) {}
      // The values match, but equals compares constructors before it looks at any field.
      expect(new Point({ lat: 1, lng: 2 }).equals(new Point2({ lat: 1, lng: 2 }))).toBe(false);
    });

    it('uses identity for a record without value equality', () => {
      const o = new Opaque({ id: 1 });
      expect(o.equals(o)).toBe(true);
      expect(o.equals(new Opaque({ id: 1 }))).toBe(false);
      // Identity hashes come from a counter on first use, so two instances get different numbers.
      expect(o.hashCode).not.toBe(new Opaque({ id: 1 }).hashCode);
    });
  });

  it('copyWith replaces given fields, clears with null and keeps the class', () => {
    const shape = Shape.fromJson(full);
    // Only undefined means "keep", so the null given for centre clears it and the absent id stays
    // 7.
    const copy = shape.copyWith({ name: 'oval', centre: null });
    expect(copy).toBeInstanceOf(Shape);
    expect(copy.name).toBe('oval');
    expect(copy.centre).toBeNull();
    expect(copy.id).toBe(7);
    expect(shape.name).toBe('round');
  });

  it('honours read-only keys', () => {
    const s = Secret.fromJson({ shown: 'a', hidden: 'b' });
    expect(s.hidden).toBe('b');
    // A field with write set to false is left out altogether, not written as null.
    expect(s.toJson()).toEqual({ shown: 'a' });
  });
});
