import { SandboxServer } from '../server';

describe('site pages of the sandbox', () => {
  let sandbox: SandboxServer;
  beforeAll(async () => {
    sandbox = await SandboxServer.start({ port: 0 });
  });
  afterAll(async () => {
    await sandbox.close();
  });

  it.each([
    ['/th/mobile/terms', 'ข้อกำหนดและเงื่อนไข'],
    ['/en/mobile/terms', 'Terms and conditions'],
    ['/th/mobile/policy-th', 'นโยบายความเป็นส่วนตัว'],
    ['/en/mobile/policy-en', 'Privacy policy'],
  ])('%s answers an HTML page titled %s', async (path, title) => {
    const response = await fetch(`${sandbox.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });
});
