/*
 * Feeds hand-built bytes to BoxReader to check that a list's count is tested against the bytes
 * left before any element is read. The registry stays empty because no records occur.
 */
import { AdapterRegistry } from './adapter_registry';
import { BoxReader } from './box_reader';
import { NOT_ENOUGH_BYTES, ValueTag } from './value_tags';

const reader = (...bytes: number[]) => new BoxReader(Uint8Array.from(bytes), new AdapterRegistry());

// a damaged count of 2^32 elements made the engine's own "Invalid array length" escape the codec
describe('a stored list whose count is more than the bytes left', () => {
  // As LEB128, four bytes with only the continuation bit add 0, and 0x10 adds 16 * 128^4 = 2^32.
  const huge = [0x80, 0x80, 0x80, 0x80, 0x10];

  it.each<[string, (r: BoxReader) => unknown]>([
    ['read as any value', (r) => r.readValue()],
    ['read as a list of integers', (r) => r.readIntList()],
    ['skipped', (r) => r.skipValue()],
  ])('fails with "Not enough bytes available." when %s', (_, read) => {
    expect(() => read(reader(ValueTag.list, ...huge, ValueTag.null))).toThrow(
      new RangeError(NOT_ENOUGH_BYTES),
    );
    // Off by one: three elements claimed, two bytes left.
    expect(() => read(reader(ValueTag.list, 3, ValueTag.null, ValueTag.null))).toThrow(
      new RangeError(NOT_ENOUGH_BYTES),
    );
  });

  // Two one-byte elements against a count of 2 sit right at the limit, which must pass.
  it('still reads a list whose elements fill the bytes exactly', () => {
    expect(reader(ValueTag.list, 2, ValueTag.true, ValueTag.null).readValue()).toEqual([
      true,
      null,
    ]);
    expect(reader(ValueTag.list, 0).readValue()).toEqual([]);
  });
});
