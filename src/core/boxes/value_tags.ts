// Tags of the box store's value encoding. Every value starts with one tag byte, so a reader can
// skip a value it does not know and tell a value of the wrong kind.
export const ValueTag = {
  null: 0,
  false: 1,
  true: 2,
  /** 4 bytes, little-endian, signed. */
  int32: 3,
  /** 8 bytes, little-endian, signed. */
  int64: 4,
  /** 8 bytes, little-endian IEEE 754 double. */
  real: 5,
  /** unsigned LEB128 byte length, then UTF-8. */
  text: 6,
  /** unsigned LEB128 element count, then each element as a tagged value. */
  list: 7,
  /** unsigned LEB128 type id, then the record in its adapter's layout. */
  record: 8,
} as const;

export type ValueTagCode = (typeof ValueTag)[keyof typeof ValueTag];

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

export function tagName(tag: number): string {
  switch (tag) {
    case ValueTag.null:
      return 'null';
    case ValueTag.false:
    case ValueTag.true:
      return 'a boolean';
    case ValueTag.int32:
    case ValueTag.int64:
      return 'an integer';
    case ValueTag.real:
      return 'a real';
    case ValueTag.text:
      return 'a text';
    case ValueTag.list:
      return 'a list';
    case ValueTag.record:
      return 'a record';
    default:
      return `unknown tag ${tag}`;
  }
}
