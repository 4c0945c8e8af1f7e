import { BoxStore } from './box_store';
import { BoxKind } from './box_value_kind';
import { MmkvBoxBackend } from './mmkv_box_backend';

// Stands in for the native store: mockInstances by id, string values only, like its web form.
const mockInstances = new Map<string, Map<string, string>>();
jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id }: { id: string }) => {
    const values = mockInstances.get(id) ?? new Map<string, string>();
    mockInstances.set(id, values);
    return {
      getString: (key: string) => values.get(key),
      set: (key: string, value: unknown) => {
        if (typeof value !== 'string') throw new TypeError('strings only');
        values.set(key, value);
      },
    };
  },
}));

describe('MmkvBoxBackend', () => {
  it('keeps each box in its own instance as text and reads it back after a restart', async () => {
    const box = await new BoxStore(new MmkvBoxBackend()).openBox('language', BoxKind.text);
    await box.put('currentLanguageKey', 'ไทย');
    expect([...mockInstances.keys()]).toEqual(['box.language']);
    expect(typeof mockInstances.get('box.language')?.get('currentLanguageKey')).toBe('string');
    const again = await new BoxStore(new MmkvBoxBackend()).openBox('language', BoxKind.text);
    expect(again.get('currentLanguageKey')).toBe('ไทย');
    expect(again.get('other')).toBeNull();
  });
});
