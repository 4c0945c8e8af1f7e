import { Box } from './box';
import type { BoxBackend, BoxStorage } from './box_backend';
import { BoxReader } from './box_reader';
import { BoxStore } from './box_store';
import { BoxKind, type BoxValueKind } from './box_value_kind';
import { BoxWriter } from './box_writer';
import { MemoryBoxBackend } from './memory_box_backend';
import { RecordAdapter } from './record_adapter';
import { NOT_ENOUGH_BYTES, ValueTag } from './value_tags';

class Point {
  constructor(
    readonly x: number | null,
    readonly label: string | null,
    readonly tags: string[] | null = null,
    readonly next: Point | null = null,
  ) {}
}

/**
 * Writes a record as a field count followed by index and value pairs, and rebuilds it by index.
 * Null fields are written too, so the count is fixed.
 */
class PointAdapter extends RecordAdapter<Point> {
  override readonly typeId = 300; // above one byte: the tag's type id is a varint
  override readonly type = Point;
  override write(writer: BoxWriter, value: Point): void {
    // Must equal the number of index and value pairs below. A new field needs a new index here, a
    // higher count and a matching getter in read.
    writer.writeByte(4);
    writer.writeByte(0);
    // The typed writer matters: x = 1 through writeValue would be tagged as an integer, and
    // f.real(0) would then refuse it.
    writer.writeReal(value.x);
    writer.writeByte(1);
    writer.writeText(value.label);
    writer.writeByte(2);
    writer.writeTextList(value.tags);
    writer.writeByte(3);
    // Comes back into this adapter for a nested Point; a null next writes just a null tag, which
    // ends the recursion.
    writer.writeRecord(value.next);
  }
  override read(reader: BoxReader): Point {
    // All fields are decoded before any is asked for, so their order in the bytes does not matter
    // and an absent index comes out as null.
    const f = reader.readFields();
    return new Point(f.real(0), f.text(1), f.textList(2), f.record(3, Point));
  }
}

/**
 * Claims the same type id and class as PointAdapter, so only its constructor tells the two apart.
 * It serves the refusal and equality tests and never handles data.
 */
class OtherAdapter extends RecordAdapter<Point> {
  override readonly typeId = 300;
  override readonly type = Point;
  override write(): void {}
  override read(): Point {
    return new Point(null, null);
  }
}

/**
 * Without an argument each store gets its own empty device; passing the same backend to two calls
 * imitates a restart.
 */
function newStore(backend: BoxBackend = new MemoryBoxBackend()): BoxStore {
  const store = new BoxStore(backend);
  store.registerAdapter(new PointAdapter());
  return store;
}

/** A kind that writes whatever the test says, to build damaged or foreign bytes. */
function raw(write: (writer: BoxWriter) => void): BoxValueKind<never> {
  // Good for encoding only: the value given to encode is ignored, and read yields null without
  // touching the bytes.
  return { name: 'raw', write: (writer) => write(writer), read: () => null };
}

/**
 * BoxKind offers no number kinds, so this one and the next expose the strict integer and real
 * methods directly.
 */
const intKind: BoxValueKind<number> = {
  name: 'int',
  write: (writer, value) => writer.writeInt(value),
  read: (reader) => reader.readInt(),
};

const realKind: BoxValueKind<number> = {
  name: 'real',
  write: (writer, value) => writer.writeReal(value),
  read: (reader) => reader.readReal(),
};

const anyValue: BoxValueKind<unknown> = {
  name: 'any',
  write: (writer, value) => writer.writeValue(value),
  read: (reader) => reader.readValue(),
};

describe('value encoding', () => {
  const store = newStore();

  // The integers cover both widths. -0x80000000 is the lowest value that still takes the 32-bit
  // form. For -(2 ** 40) - 3 the high half is floor(-256.000…) = -257 and the low half 2 ** 32 -
  // 3, so rounding toward zero instead of down would break it.
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['a small integer', -7],
    ['a 32-bit edge', -0x80000000],
    ['a 64-bit integer', 2 ** 53 - 1],
    ['a negative 64-bit integer', -(2 ** 40) - 3],
    ['the smallest 64-bit integer', -(2 ** 63)],
    ['a large 64-bit integer', 2 ** 62 + 2 ** 40],
    ['a real', 13.756331],
    ['an empty text', ''],
    ['Thai and an emoji', 'เค้กเนย 🍰'],
    ['a nested list', [1, 'a', [true, null], 2.5]],
  ])('round-trips %s', (_case, value) => {
    expect(store.decode(anyValue, store.encode(anyValue, value))).toEqual(value);
  });

  it('turns a lone surrogate into U+FFFD instead of failing', () => {
    expect(store.decode(BoxKind.text, store.encode(BoxKind.text, 'a\ud800b'))).toBe('a\ufffdb');
  });

  it('keeps a whole-number real a real and tells it from an integer', () => {
    // Goes through writeReal, which tags 13 as a real; writeValue would see no fraction and choose
    // an integer.
    const real = store.encode(realKind, 13);
    expect(real[0]).toBe(ValueTag.real);
    expect(store.decode(realKind, real)).toBe(13);
    expect(() => store.decode(intKind, real)).toThrow(
      new TypeError('Expected an integer, found a real.'),
    );
    expect(() => store.decode(realKind, store.encode(intKind, 13))).toThrow(TypeError);
  });

  it('rejects values that cannot be written as their kind', () => {
    expect(() =>
      store.encode(
        raw((w) => w.writeInt(1.5)),
        null,
      ),
    ).toThrow(TypeError);
    // 2 ** 64 passes the integer check and fails on range, hence a RangeError where 1.5 gives a
    // TypeError.
    expect(() =>
      store.encode(
        raw((w) => w.writeInt(2 ** 64)),
        null,
      ),
    ).toThrow(RangeError);
    expect(() =>
      store.encode(
        raw((w) => w.writeByte(256)),
        null,
      ),
    ).toThrow(RangeError);
  });

  it('round-trips nested records through their adapter, with a type id above 255', () => {
    // The inner point mixes a null label with an empty tag list: one is stored as a null tag, the
    // other as a list of count 0, and they must not come back as the same thing.
    const point = new Point(1, 'outer', ['a', 'b'], new Point(2.5, null, [], null));
    const back = store.decode(BoxKind.record(Point), store.encode(BoxKind.record(Point), point));
    expect(back).toEqual(point);
    expect(back).toBeInstanceOf(Point);
  });

  it('fails with "Not enough bytes available." at every cut of a record', () => {
    const bytes = store.encode(
      BoxKind.record(Point),
      new Point(1, 'outer', ['a'], new Point(2, 'in')),
    );
    // Starts at 0 to include empty input and stops before the full length, which would decode
    // normally.
    for (let length = 0; length < bytes.length; length++) {
      expect(() => store.decode(BoxKind.record(Point), bytes.slice(0, length))).toThrow(
        new RangeError(NOT_ENOUGH_BYTES),
      );
    }
  });

  it('skips unknown indexes and keeps the last of a repeated one', () => {
    const bytes = store.encode(
      raw((w) => {
        // Laid out by hand because PointAdapter writes each index once and only those it knows.
        w.writeByte(ValueTag.record);
        w.writeByte(0xac); // 300 as a varint
        w.writeByte(0x02);
        // Counts the outer pairs only: indexes 9, 8, 1, 1 and 0. The count and index inside the
        // nested record belong to that record.
        w.writeByte(5);
        w.writeByte(9);
        w.writeValue([1, 'skipped', [2.5]]);
        w.writeByte(8); // a record of a kind this version does not know
        w.writeByte(ValueTag.record);
        w.writeByte(5);
        w.writeByte(1);
        w.writeByte(0);
        w.writeText('unknown');
        w.writeByte(1);
        w.writeText('first');
        w.writeByte(1);
        w.writeText('last');
        w.writeByte(0);
        w.writeReal(4);
      }),
      null,
    );
    expect(store.decode(BoxKind.record(Point), bytes)).toEqual(new Point(4, 'last', null, null));
  });

  it.each<[string, (w: BoxWriter) => void, string]>([
    ['an unknown tag', (w) => w.writeByte(99), 'Unknown value tag 99.'],
    [
      'a record of an unknown type id',
      (w) => (w.writeByte(ValueTag.record), w.writeByte(5), w.writeByte(0)),
      'unknown type id 5',
    ],
    ['a text where a record belongs', (w) => w.writeText('x'), 'Expected a Point, found a text.'],
  ])('fails to read %s', (_case, write, message) => {
    // Encoding succeeds for each case, as the raw kind checks nothing; the failure has to come
    // from decoding.
    const bytes = store.encode(raw(write), null);
    expect(() => store.decode(BoxKind.record(Point), bytes)).toThrow(message);
  });

  it('refuses a second adapter for a type id and a record without one', () => {
    // newStore has already given 300 to PointAdapter.
    expect(() => store.registerAdapter(new OtherAdapter())).toThrow('type id 300');
    class Stray {}
    expect(() =>
      store.encode(
        raw((w) => w.writeRecord(new Stray())),
        null,
      ),
    ).toThrow('no adapter is registered');
  });

  it('compares adapters by kind and hashes them by type id', () => {
    expect(new PointAdapter().equals(new PointAdapter())).toBe(true);
    // Type id and class are equal here, so equality must rest on the constructor; equal hashes do
    // not make adapters equal.
    expect(new PointAdapter().equals(new OtherAdapter())).toBe(false);
    expect(new PointAdapter().hashCode).toBe(300);
  });
});

/** A device whose writes wait until the test lets them finish, or fail. */
class SlowBackend implements BoxBackend {
  opened = 0;
  /**
   * Holds finished writes only. One map serves every box, since open takes no name.
   */
  readonly data = new Map<string, Uint8Array>();
  /**
   * Oldest write first; finishNext and failNext each settle one.
   */
  private readonly waiting: { finish: () => void; fail: (e: Error) => void }[] = [];

  open(): BoxStorage {
    this.opened++;
    return {
      read: (key) => this.data.get(key),
      write: (key, bytes) =>
        new Promise<void>((resolve, reject) => {
          this.waiting.push({
            finish: () => {
              // Stored before the promise resolves, so whoever awaited the write finds it on the
              // device. A failed write never gets here and leaves the old bytes.
              this.data.set(key, bytes);
              resolve();
            },
            fail: reject,
          });
        }),
    };
  }

  finishNext(): void {
    // Does nothing when no write waits, so a put must have reached the device's write before this
    // is called, or awaiting it would hang.
    this.waiting.shift()?.finish();
  }

  failNext(): void {
    this.waiting.shift()?.fail(new Error('disk full'));
  }
}

describe('boxes', () => {
  it('makes a written value readable before the device write completes', async () => {
    const backend = new SlowBackend();
    const box = await newStore(backend).openBox('language', BoxKind.text);
    const write = box.put('currentLanguageKey', 'th');
    expect(box.get('currentLanguageKey')).toBe('th');
    backend.finishNext();
    await write;
    expect(box.get('currentLanguageKey')).toBe('th');
    expect(backend.data.has('currentLanguageKey')).toBe(true);
  });

  it('rejects a failed write and reads what the device still holds', async () => {
    const backend = new SlowBackend();
    const box = await newStore(backend).openBox('language', BoxKind.text);
    const first = box.put('k', 'en');
    backend.finishNext();
    await first;
    const second = box.put('k', 'th');
    expect(box.get('k')).toBe('th');
    // The first write has already left the queue, so this fails the one for "th".
    backend.failNext();
    await expect(second).rejects.toThrow('disk full');
    expect(box.get('k')).toBe('en');
  });

  it('keeps a newer pending value when an older write fails', async () => {
    const backend = new SlowBackend();
    const box = await newStore(backend).openBox('language', BoxKind.text);
    const older = box.put('k', 'en');
    const newer = box.put('k', 'th');
    // Fails the write of "en" while "th" is still pending; undoing it must not drop the newer
    // value.
    backend.failNext();
    await expect(older).rejects.toThrow('disk full');
    expect(box.get('k')).toBe('th');
    backend.finishNext();
    await newer;
    expect(box.get('k')).toBe('th');
  });

  it('opens a box once, even when asked twice at the same time', async () => {
    const backend = new SlowBackend();
    const store = newStore(backend);
    // Both calls share one stored opening promise. They also need the same kind object, which
    // BoxKind.record caches per class; a fresh one would be refused as a different kind.
    const [a, b] = await Promise.all([
      store.openBox('deliveryMode', BoxKind.record(Point)),
      store.openBox('deliveryMode', BoxKind.record(Point)),
    ]);
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(Box);
    expect(backend.opened).toBe(1);
    await expect(store.openBox('deliveryMode', BoxKind.text)).rejects.toThrow(TypeError);
  });

  it('passes an open failure on and opens again on the next call', async () => {
    let attempts = 0;
    const memory = new MemoryBoxBackend();
    const store = newStore({
      open: (name) => {
        attempts++;
        // Thrown synchronously, yet openBox calls the backend inside a promise chain, so the
        // caller sees a rejection. The failed entry is dropped, which lets the second call try
        // again.
        if (attempts === 1) throw new Error('locked');
        return memory.open(name);
      },
    });
    await expect(store.openBox('cart', BoxKind.bool)).rejects.toThrow('locked');
    await expect(store.openBox('cart', BoxKind.bool)).resolves.toBeInstanceOf(Box);
  });

  it('keeps values across stores over the same device, box by box', async () => {
    const backend = new MemoryBoxBackend();
    const first = newStore(backend);
    await (await first.openBox('introduction', BoxKind.bool)).put('isDisplayedKey', true);
    // Same key as in the other box with the opposite value, so mixing up the boxes would show.
    await (await first.openBox('other', BoxKind.bool)).put('isDisplayedKey', false);
    const again = await newStore(backend).openBox('introduction', BoxKind.bool);
    expect(again.get('isDisplayedKey')).toBe(true);
    expect(again.get('missing')).toBeNull();
  });

  it('fails a read whose encoding fails and stores nothing', async () => {
    const backend = new MemoryBoxBackend();
    const box = await newStore(backend).openBox('language', BoxKind.text);
    // The cast gets a number past the compiler to make writeText throw. The error must arrive as a
    // rejection, not as a throw from put itself.
    await expect(box.put('k', 5 as unknown as string)).rejects.toThrow(TypeError);
    expect(backend.bytes('language', 'k')).toBeUndefined();
  });
});
