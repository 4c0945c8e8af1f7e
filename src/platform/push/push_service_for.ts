import type { BuildSettings } from '../../common/constants/build_settings';
import type { PushService } from './push_service';
import { RecordingPushService } from './recording_push_service';

/** On the web and in node there is no push SDK: the recording adapter, whatever the build. */
export function pushServiceFor(build: BuildSettings): PushService {
  void build;
  return new RecordingPushService();
}
