import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { BoxStore } from './box_store';
import { BoxKind } from './box_value_kind';
import { type MmkvFactory, type MmkvInstance, type MmkvValueForm, MmkvBoxBackend } from './mmkv_box_backend';

// Stands in for the native store: instances by id, each value kept as the kind it was set with.
function fakeDevice() {
  const instances = new Map<string, Map<string, string | ArrayBuffer>>();
  // Logs every create call, repeats included, so a test can tell which instances were opened and
  // not just which exist.
  const created: string[] = [];
  const factory: MmkvFactory = {
    exists: (id) => instances.has(id),
    create: (id): MmkvInstance => {
      created.push(id);
      // Opening a known id again must give the same values, or nothing would survive a restart.
      const values = instances.get(id) ?? new Map<string, string | ArrayBuffer>();
      instances.set(id, values);
      return {
        getString: (key) => {
          const value = values.get(key);
          // A value set as a buffer is invisible to getString, and a text to getBuffer; the
          // fallback from bytes to older texts depends on that.
          return typeof value === 'string' ? value : undefined;
        },
        getBuffer: (key) => {
          const value = values.get(key);
          return value instanceof ArrayBuffer ? value.slice(0) : undefined;
        },
        // Buffers are copied on the way in and out, so later changes to the caller's buffer cannot
        // reach the stored one.
        set: (key, value) => void values.set(key, typeof value === 'string' ? value : value.slice(0)),
        contains: (key) => values.has(key),
        remove: (key) => values.delete(key),
      };
    },
  };
  return { instances, created, factory };
}

async function storeOn(device: ReturnType<typeof fakeDevice>, form: MmkvValueForm): Promise<BoxStore> {
  // A new store has no open boxes, so its first read has to come from the device.
  const store = new BoxStore(new MmkvBoxBackend(form, device.factory));
  registerRecordAdapters(store);
  return store;
}

// Written by the app before phones kept bytes: a pick-up delivery mode and the language "th".
const OLD_DELIVERY_MODE = 'CAEEAAYGcGlja3VwAQACAAMA';
const OLD_LANGUAGE = 'BgJ0aA==';

describe('MmkvBoxBackend', () => {
  it.each([
    ['base64', 'box.language', 'string'],
    ['bytes', 'box-bytes.language', 'object'],
  ] as const)('in %s form keeps each box in its instance %s and reads it back after a restart', async (form, id, type) => {
    const device = fakeDevice();
    const box = await (await storeOn(device, form)).openBox('language', BoxKind.text);
    await box.put('currentLanguageKey', 'ไทย');
    // In bytes form this also shows that the write did not create a text instance.
    expect([...device.instances.keys()]).toEqual([id]);
    const stored = device.instances.get(id)?.get('currentLanguageKey');
    expect(typeof stored).toBe(type);
    // Each Thai letter takes 3 bytes in UTF-8, and a size of 9 is below 128, so its count fits in
    // one byte.
    if (form === 'bytes') expect((stored as ArrayBuffer).byteLength).toBe(2 + 9); // tag, length, 3 Thai letters
    const again = await (await storeOn(device, form)).openBox('language', BoxKind.text);
    expect(again.get('currentLanguageKey')).toBe('ไทย');
    expect(again.get('other')).toBeNull();
  });

  it('reads values written as base64 texts before, and moves each to bytes when it is written again', async () => {
    const device = fakeDevice();
    // Placed straight into the text instances, as the bytes form never writes there.
    device.instances.set('box.deliveryMode', new Map([['deliveryModeKey', OLD_DELIVERY_MODE]]));
    device.instances.set('box.language', new Map([['currentLanguageKey', OLD_LANGUAGE]]));
    const store = await storeOn(device, 'bytes');
    const mode = await store.openBox('deliveryMode', BoxKind.record(DeliveryMode));
    const language = await store.openBox('language', BoxKind.text);
    expect(mode.get('deliveryModeKey')).toEqual(new DeliveryMode({ type: 'pickup' }));
    expect(language.get('currentLanguageKey')).toBe('th');

    await language.put('currentLanguageKey', 'en');
    // The write stores the bytes first and then removes the older text of that key.
    expect(device.instances.get('box.language')?.has('currentLanguageKey')).toBe(false);
    expect(device.instances.get('box-bytes.language')?.get('currentLanguageKey')).toBeInstanceOf(ArrayBuffer);
    const restarted = await (await storeOn(device, 'bytes')).openBox('language', BoxKind.text);
    expect(restarted.get('currentLanguageKey')).toBe('en');
    // the other box is untouched until it is written
    expect(device.instances.get('box.deliveryMode')?.get('deliveryModeKey')).toBe(OLD_DELIVERY_MODE);
  });

  it('on a new device opens no text instance next to the byte ones', async () => {
    const device = fakeDevice();
    const box = await (await storeOn(device, 'bytes')).openBox('introduction', BoxKind.bool);
    // Reading a missing key makes the backend look for older texts, which is where a needless text
    // instance could be created.
    expect(box.get('isDisplayedKey')).toBeNull();
    await box.put('isDisplayedKey', true);
    expect(device.created).toEqual(['box-bytes.introduction']);
  });
});
