/*
 * Runs the slip upload from a real temporary file through the repository and provider to a sandbox
 * server, then checks the request that arrived there. The file, the default reader and the log
 * sink are set up once for both tests and undone at the end. One test follows a good upload, the
 * other a file that does not exist.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '../../core/logger';
import { BlobFileReader } from '../../platform/file_reader/blob_file_reader';
import { setDefaultFileReader } from '../../platform/file_reader/default_file_reader';
import { DeviceFile } from '../../platform/file_reader/device_file';
import { FileReadError } from '../../platform/file_reader/device_file_reader';
import { nodeFileBytes } from '../../platform/file_reader/node_file_bytes';
import { CheckoutProvider } from '../../providers/checkout_provider';
import { json, setupSandbox } from '../../test_support/sandbox';
import { sentHeaders } from '../../test_support/sent_headers';
import { CheckoutRepositoryImpl } from './checkout_repository_impl';

const sandbox = setupSandbox({ routes: [] });
const UPLOAD = '/tavrik/api/v4/storefront/brands/15/proof-of-payment';
const repository = new CheckoutRepositoryImpl(new CheckoutProvider());

const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'slip-'));
const slipPath = join(dir, 'IMG_0142.jpeg');
/**
 * With latin1 each character becomes one byte, so the four leading escapes stay four bytes and
 * slipBytes.length is the size the server must report.
 */
const slipBytes = Buffer.from('\xff\xd8\xff\xe0 slip of a transfer of 1,250 baht', 'latin1');
const lines: string[] = [];

beforeAll(() => {
  writeFileSync(slipPath, slipBytes);
  // The repository asks for the default reader at upload time, so it has to be set before the
  // first upload.
  setDefaultFileReader(new BlobFileReader(nodeFileBytes));
  logger.setSinks([(_, line) => lines.push(line)]);
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  logger.setSinks([]);
});

describe('uploading the payment slip', () => {
  it('posts a form of exactly one file part, as the server parsed it', async () => {
    sandbox.server.setRoute('POST', UPLOAD, json(200, { data: { resource_identifier: 'slip-1' } }));
    const response = await repository.uploadProofOfPayment('id-token', new DeviceFile(slipPath));
    expect(response.data?.resourceIdentifier).toBe('slip-1');

    const [request, ...more] = sandbox.server.requests();
    expect(more).toEqual([]);
    expect(request!.form).toEqual({
      proof_of_payment_image: {
        filename: 'IMG_0142.jpeg',
        type: 'application/octet-stream',
        size: slipBytes.length,
      },
    });
    const headers = sentHeaders(request);
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.authorization).toBe('Bearer id-token');
    // Only the plain ASCII tail is searched for, which reads the same in latin1 and in Buffer's
    // default UTF-8.
    expect(
      Buffer.from(request!.body, 'latin1').includes(
        Buffer.from(' slip of a transfer of 1,250 baht'),
      ),
    ).toBe(true);
    // the path names the customer's folders; it stays out of the lines
    expect(lines.join('\n')).not.toContain(dir);
  });

  it('fails with the file error before any request when the file is gone', async () => {
    // Naming a path does not touch the disk; the failure comes when the upload reads the file.
    const gone = new DeviceFile(join(dir, 'deleted.jpg'));
    await expect(repository.uploadProofOfPayment('id-token', gone)).rejects.toBeInstanceOf(
      FileReadError,
    );
    expect(sandbox.server.requests()).toEqual([]);
  });
});
