import { Json, record } from '../../core/json';

/** The remote configuration document "data"/"config". */
export class ConfigSetting extends record({
  env: Json.text('env'),
  isMobileMaintenance: Json.bool('is_mobile_maintenance'),
  isOccasion: Json.bool('is_occasion'),
  maintananceMsgEn: Json.text('maintanance_msg_en'),
  maintananceMsgTh: Json.text('maintanance_msg_th'),
  forceUpdateMsgEn: Json.text('force_update_msg_en'),
  forceUpdateMsgTh: Json.text('force_update_msg_th'),
  forceUpdateAndroid: Json.bool('force_update_android'),
  forceUpdateIos: Json.bool('force_update_ios'),
  storeVersionAndroid: Json.text('store_version_android'),
  storeVersionIos: Json.text('store_version_ios'),
}) {}
