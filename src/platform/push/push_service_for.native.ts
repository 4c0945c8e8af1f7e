import type { BuildSettings } from '../../common/constants/build_settings';
import { OneSignalPushService } from './onesignal_push_service.native';
import type { PushService } from './push_service';
import { RecordingPushService } from './recording_push_service';

/** On phones: OneSignal, or the recording adapter in a local build. */
export function pushServiceFor(build: BuildSettings): PushService {
  return build.platformServices === 'local' ? new RecordingPushService() : new OneSignalPushService();
}
