/*
 * Covers how a device file becomes a multipart form part, first the name it is sent under, then
 * the two readers. The Blob reader is checked through a real FormData, down to the bytes. The
 * phone reader is given a fake probe and a fake form, so its URI handling can be seen without a
 * device.
 */
import { BlobFileReader, fetchBytes } from './blob_file_reader';
import { DeviceFile } from './device_file';
import { FileReadError } from './device_file_reader';
import { NativeFileReader } from './native_file_reader';

describe('the name a file is sent under', () => {
  // The third path loses everything from its "?" and leaves 3171; the fourth is split on
  // backslashes.
  it.each([
    ['/data/user/0/com.velmo.customer/cache/IMG_0142.jpeg', 'IMG_0142.jpeg'],
    ['file:///var/mobile/Containers/Data/tmp/slip.final.PNG', 'slip.final.PNG'],
    ['content://media/external/images/media/3171?width=800#x', '3171'],
    ['C:\\Users\\demo\\slip.heic', 'slip.heic'],
    ['blob:http://localhost:8081/5b1c8f2e-93d0', '5b1c8f2e-93d0'],
  ])('%s is sent as %s', (path, name) => {
    expect(new DeviceFile(path).name).toBe(name);
  });
});

describe('the web and node reader', () => {
  it('makes an octet-stream part of the bytes, named after the file', async () => {
    const reader = new BlobFileReader(fetchBytes);
    // fetch decodes a data: URI by itself, so the default loader runs here without a network or a
    // file.
    const part = await reader.formFilePart(new DeviceFile('data:image/png;base64,iVBORw0KGgo='));
    const form = new FormData();
    part.appendTo(form, 'proof_of_payment_image');
    const value = form.get('proof_of_payment_image') as File;
    expect(value.type).toBe('application/octet-stream');
    expect(value.name).toBe(part.filename);
    expect(Buffer.from(await value.arrayBuffer())).toEqual(Buffer.from('iVBORw0KGgo=', 'base64'));
  });

  it('fails with a file error when the bytes cannot be loaded', async () => {
    const reader = new BlobFileReader(() => Promise.reject(new Error('ENOENT')));
    // The loader's message becomes the reason, while the error text shows only the file's name,
    // not its folder.
    await expect(reader.formFilePart(new DeviceFile('/gone/slip.jpg'))).rejects.toEqual(
      expect.objectContaining({ name: 'FileReadError', message: 'cannot read slip.jpg: ENOENT' }),
    );
  });
});

describe('the phone reader', () => {
  it('hands the phone a URI part, after checking the file can be read', async () => {
    const probed: string[] = [];
    const reader = new NativeFileReader(async (uri) => probed.push(uri));
    const part = await reader.formFilePart(new DeviceFile('/data/user/0/cache/IMG_7.jpg'));
    const append = jest.fn();
    // A recording stub, because a standard FormData would turn the plain object into a string
    // instead of keeping its fields.
    part.appendTo({ append } as unknown as FormData, 'proof_of_payment_image');
    expect(probed).toEqual(['file:///data/user/0/cache/IMG_7.jpg']);
    expect(append).toHaveBeenCalledWith('proof_of_payment_image', {
      uri: 'file:///data/user/0/cache/IMG_7.jpg',
      name: 'IMG_7.jpg',
      type: 'application/octet-stream',
    });
  });

  it('keeps a URI that already names its scheme, and fails for a file it cannot read', async () => {
    const reader = new NativeFileReader((uri) =>
      uri.startsWith('content://') ? Promise.resolve() : Promise.reject(new Error('no file')),
    );
    expect((await reader.formFilePart(new DeviceFile('content://media/3171'))).filename).toBe(
      '3171',
    );
    await expect(reader.formFilePart(new DeviceFile('/gone.jpg'))).rejects.toBeInstanceOf(
      FileReadError,
    );
  });
});
