/*
 * Asks the Expo command line for the native settings the build would produce and checks the
 * suppress-launch-URL switch on both platforms. It starts a real child process in the project
 * root, so it needs the installed Expo tooling.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');

interface MetaData {
  $: Record<string, string>;
}

/** The native settings the build writes (Info.plist, AndroidManifest.xml), as Expo works them out. */
function nativeSettings() {
  // Introspection evaluates the config plugins without writing native projects; a non-zero exit
  // throws and fails the test.
  const text = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: ROOT, encoding: 'utf8', stdio: 'pipe' });
  const config = JSON.parse(text) as {
    ios: { infoPlist: Record<string, unknown> };
    _internal: { modResults: { android: { manifest: { manifest: { application: { 'meta-data'?: MetaData[] }[] } } } } };
  };
  const application = config._internal.modResults.android.manifest.manifest.application[0]!;
  // Flattens the manifest's list into name-to-value pairs; without any meta-data it is empty and
  // the Android check fails.
  const metaData = Object.fromEntries((application['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$['android:value']]));
  return { infoPlist: config.ios.infoPlist, metaData };
}

describe('the push SDK opens no notification address itself', () => {
  it('is told so on iOS and on Android, so every address goes through the app', () => {
    const { infoPlist, metaData } = nativeSettings();
    expect(infoPlist.OneSignal_suppress_launch_urls).toBe(true);
    // Text here, a boolean on iOS: manifest attributes are strings.
    expect(metaData['com.onesignal.suppressLaunchURLs']).toBe('true');
  });
});
