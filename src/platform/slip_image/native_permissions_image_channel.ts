/*
 * Carries the slip channel's calls to the phone's native module and passes its events back to one
 * handler. The module is looked up again on each use, and both directions are matched by the
 * channel name given at construction.
 */
import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';
import { type ChannelCall, type PermissionsImageChannel, type PermissionsImageMethod, PlatformChannelError } from './permissions_image_channel';

// The phone's side registers a module "VelmoMethodChannel" with invokeMethod(channel, method) and
// sends "onMethodCall" events {channel, method, arguments}. A build without it fails every call.
interface NativeMethodChannel {
  invokeMethod(channel: string, method: string): Promise<unknown>;
}

const MODULE_NAME = 'VelmoMethodChannel';

export class NativePermissionsImageChannel implements PermissionsImageChannel {
  private subscription: EmitterSubscription | null = null;

  constructor(readonly name: string) {}

  private module(): NativeMethodChannel | null {
    return (NativeModules as Record<string, NativeMethodChannel | undefined>)[MODULE_NAME] ?? null;
  }

  async invokeMethod(method: PermissionsImageMethod): Promise<unknown> {
    const module = this.module();
    if (!module) throw new PlatformChannelError('unavailable', `no native side for ${method}`);
    try {
      // The await keeps a later rejection inside this try; returning the bare promise would let
      // the native error past the catch.
      return await module.invokeMethod(this.name, method);
    } catch (error) {
      // Only the error's name goes on, not its message; a thrown string reads "openGallery failed:
      // string".
      throw new PlatformChannelError('failed', `${method} failed: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  setMethodCallHandler(handler: ((call: ChannelCall) => void) | null): void {
    // The old listener goes first, even when nothing replaces it, so an event never reaches two
    // handlers.
    this.subscription?.remove();
    this.subscription = null;
    const module = this.module();
    if (!handler || !module) return;
    const emitter = new NativeEventEmitter(module as never);
    this.subscription = emitter.addListener('onMethodCall', (event: { channel?: string; method?: string; arguments?: unknown }) => {
      // The event name is shared, so events of other channels are dropped here.
      if (event.channel === this.name && typeof event.method === 'string') handler({ method: event.method, arguments: event.arguments });
    });
  }
}
