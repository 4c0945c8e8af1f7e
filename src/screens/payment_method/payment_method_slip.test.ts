/*
 * Checks which channel calls PaymentMethodSlip makes, in which order, and which files it hands to
 * setSlip. The helper steps builds the class on a scripted channel and picker and records the
 * slips; the logger writes into lines, so the tests can also prove that no path is logged. The
 * last table plays the native side, sending calls while the handler is set and after it is
 * removed.
 */
import { logger } from '../../core/logger';
import { DeviceFile } from '../../platform/file_reader/device_file';
import { LocalPermissionsImageChannel, type ChannelAnswers } from '../../platform/slip_image/local_permissions_image_channel';
import { LocalPhotoPicker } from '../../platform/slip_image/local_photo_picker';
import type { PhotoPicker } from '../../platform/slip_image/permissions_image_channel';
import { PaymentMethodSlip } from './payment_method_slip';

/**
 * Both paths carry "slip-" and a digit, which the log check below searches for.
 */
const picked = new DeviceFile('content://media/picker/slip-1.jpg');
const GALLERY_PATH = '/storage/emulated/0/DCIM/slip-2.jpg';
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // Replaces the sinks for each test, so lines holds what that test logged and nothing older.
  logger.setSinks([(_, line) => lines.push(line)]);
});
afterAll(() => logger.setSinks([]));

/**
 * A table row with undefined for the picker gets the default one, which answers with picked.
 */
function steps(os: string, answers: ChannelAnswers, picker: PhotoPicker = new LocalPhotoPicker([picked])) {
  const channel = new LocalPermissionsImageChannel('com.velmo.customer/permissionsImage', answers);
  const slips: DeviceFile[] = [];
  const slip = new PaymentMethodSlip({ os, channel, picker, setSlip: (file) => slips.push(file) });
  return { slip, channel, slips, picker };
}

/**
 * Rejects instead of answering null, to tell a crash from a cancelled choice.
 */
const failing: PhotoPicker = { pickFromGallery: () => Promise.reject(new Error('picker crashed')) };

describe('choosing the slip', () => {
  // The columns are the platform, the channel's answers, the picker, the expected calls in order
  // and the expected slip paths. Version 32 stops after getSdkVersion and uses the picker; 33 goes
  // on to checkPermission, and with access asks for permission once more before openGallery.
  it.each<[string, string, ChannelAnswers, PhotoPicker | undefined, string[], string[]]>([
    ['iOS opens the picker', 'ios', {}, undefined, [], [picked.path]],
    ['the web opens the picker (a file chooser)', 'web', {}, undefined, [], [picked.path]],
    ['iOS: a cancelled picker leaves the slip', 'ios', {}, new LocalPhotoPicker([null]), [], []],
    ['iOS: a failing picker leaves the slip', 'ios', {}, failing, [], []],
    ['Android below 33 opens the picker', 'android', { getSdkVersion: 32 }, undefined, ['getSdkVersion'], [picked.path]],
    ['Android 33 with access opens the gallery', 'android', { getSdkVersion: 33, checkPermission: true, openGallery: GALLERY_PATH }, undefined, ['getSdkVersion', 'checkPermission', 'requestPermission', 'openGallery'], [GALLERY_PATH]],
    ['Android 34 without access asks for it and keeps the slip', 'android', { getSdkVersion: 34, checkPermission: false }, undefined, ['getSdkVersion', 'checkPermission', 'requestPermission'], []],
    ['Android 33: no path back keeps the slip', 'android', { getSdkVersion: 33, checkPermission: true, openGallery: null }, undefined, ['getSdkVersion', 'checkPermission', 'requestPermission', 'openGallery'], []],
    ['Android: a failing version call ends the step', 'android', { getSdkVersion: new Error('no channel') }, undefined, ['getSdkVersion'], []],
    ['Android: a failing gallery ends the step', 'android', { getSdkVersion: 33, checkPermission: true, openGallery: new Error('denied') }, undefined, ['getSdkVersion', 'checkPermission', 'requestPermission', 'openGallery'], []],
  ])('%s', async (_, os, answers, picker, calls, slipPaths) => {
    const run = steps(os, answers, picker);
    await run.slip.getImage();
    // Without access getImage starts the permission request but does not wait for it; this extra
    // turn lets that request move on before the checks.
    await Promise.resolve();
    expect(run.channel.calls).toEqual(calls);
    expect(run.slips.map((file) => file.path)).toEqual(slipPaths);
    // Holds for the failing rows too, where a line is logged: it may name the error but not the
    // file or its folder.
    expect(lines.join('\n')).not.toMatch(/slip-\d|DCIM|content:/);
  });

  it('a failing permission request is ignored', async () => {
    // The page starts this request without awaiting it, so a rejection here would go unhandled.
    const run = steps('android', { requestPermission: new Error('denied') });
    await expect(run.slip._requestPermission()).resolves.toBeUndefined();
    expect(run.channel.calls).toEqual(['requestPermission']);
  });

  it.each<[string, string, unknown, string[]]>([
    ['an image picked on the native side sets the slip', 'onImagePicked', { imagePath: GALLERY_PATH }, [GALLERY_PATH]],
    ['another call is ignored', 'onOther', { imagePath: GALLERY_PATH }, []],
    ['a call without a path is ignored', 'onImagePicked', {}, []],
  ])('%s', (_, method, args, slipPaths) => {
    const run = steps('android', {});
    run.slip.listen(true);
    run.channel.sendFromNative({ method, arguments: args });
    run.slip.listen(false);
    // Sent after listening has stopped. "/late.jpg" is in none of the expected lists, so a handler
    // left in place would fail all three rows.
    run.channel.sendFromNative({ method: 'onImagePicked', arguments: { imagePath: '/late.jpg' } });
    expect(run.slips.map((file) => file.path)).toEqual(slipPaths);
    expect(run.channel.listening).toBe(false);
  });
});
