/*
 * Holds three launchers to one contract: a link that cannot be opened is refused with
 * `UrlLaunchError`. The Expo launcher runs on a mocked expo-linking, the recording one on its
 * default scheme pattern, and the session one on a Map in place of the browser's store.
 */
import * as Linking from 'expo-linking';

import { ExpoUrlLauncher } from './expo_url_launcher';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { LAUNCHED_URLS_KEY, SessionRecordingUrlLauncher } from './session_recording_url_launcher';
import { UrlLaunchError } from './url_launcher';

// Jest lifts this call above the imports, so the launcher under test gets these mocks too.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

describe('ExpoUrlLauncher', () => {
  // A reset drops recorded calls and the prepared results, so the "not called" checks see just
  // their own test, and a test must prepare the results it needs.
  beforeEach(() => jest.resetAllMocks());
  const launcher = new ExpoUrlLauncher();

  it('hands a link to the system and completes when it was opened', async () => {
    openURL.mockResolvedValue(true);
    canOpenURL.mockResolvedValue(true);
    await launcher.launch('tel://1001');
    expect(openURL).toHaveBeenCalledWith('tel://1001');
    await expect(launcher.canLaunch('https://example.com')).resolves.toBe(true);
  });

  it('fails with UrlLaunchError for an empty link without asking the system', async () => {
    await expect(launcher.launch(' ')).rejects.toBeInstanceOf(UrlLaunchError);
    await expect(launcher.canLaunch('')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('turns a refusal of the system into UrlLaunchError, and a failed question into "cannot"', async () => {
    const refusal = new Error('No app handles this link');
    openURL.mockRejectedValue(refusal);
    canOpenURL.mockRejectedValue(new Error('unknown scheme'));
    // The system's own error has to survive as `cause`; the message alone would not tell why the
    // link failed.
    await expect(launcher.launch('unknown://x')).rejects.toMatchObject({
      name: 'UrlLaunchError',
      cause: refusal,
    });
    await expect(launcher.canLaunch('unknown://x')).resolves.toBe(false);
  });
});

describe('RecordingUrlLauncher', () => {
  it('records links with a scheme and refuses others as a real launcher would', async () => {
    const launcher = new RecordingUrlLauncher();
    await launcher.launch('https://example.com/a');
    await expect(launcher.launch('')).rejects.toBeInstanceOf(UrlLaunchError);
    // An in-app path has no "name:" at its start, so the default pattern refuses it.
    await expect(launcher.launch('/th/products/1')).rejects.toBeInstanceOf(UrlLaunchError);
    expect(launcher.launched).toEqual(['https://example.com/a']);
    await expect(launcher.canLaunch('tel://1001')).resolves.toBe(true);
  });
});

describe('SessionRecordingUrlLauncher', () => {
  it('keeps each opened link in the session store after what is there, and nothing it refused', async () => {
    // The store starts with one link, which shows that `launch` appends to the list and does not
    // replace it.
    const kept = new Map<string, string>([[LAUNCHED_URLS_KEY, '["https://example.com/a"]']]);
    const store = { getItem: (k: string) => kept.get(k) ?? null, setItem: (k: string, v: string) => void kept.set(k, v) };
    const launcher = new SessionRecordingUrlLauncher(store);
    await launcher.launch('tel://1001');
    await expect(launcher.launch('')).rejects.toBeInstanceOf(UrlLaunchError);
    await launcher.launch('mailto:a@example.com');
    expect(JSON.parse(kept.get(LAUNCHED_URLS_KEY)!)).toEqual(['https://example.com/a', 'tel://1001', 'mailto:a@example.com']);
    // The instance's own record leaves out the link that was in the store beforehand.
    expect(launcher.launched).toEqual(['tel://1001', 'mailto:a@example.com']);
  });
});
