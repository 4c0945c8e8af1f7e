/*
 * Creates a fresh set of platform services that work in memory or record what they are asked, and
 * installs each as the app-wide default. Code that looks up a default then gets the same object
 * the caller holds, so a test can prepare it beforehand and inspect it afterwards. The defaults
 * are shared state and nothing here restores them: each call replaces the set of the call before,
 * so call it before building anything that looks one up.
 */
import { BoxStore } from '../core/boxes';
import { MemoryBoxBackend } from '../core/boxes/memory_box_backend';
import { registerRecordAdapters } from '../model/entity/adapters/register_record_adapters';
import { setDefaultAppExit } from '../platform/app_exit/default_app_exit';
import { LocalAppExit } from '../platform/app_exit/local_app_exit';
import { LOCAL_DEMO_UID } from '../platform/auth/auth_settings';
import { setDefaultAuthService } from '../platform/auth/default_auth_service';
import { LocalAuthService, MemorySessionStore } from '../platform/auth/local_auth_service';
import { setDefaultBoxStore } from '../platform/device_store/default_box_store';
import { setDefaultDocumentStore } from '../platform/documents/default_document_store';
import { MemoryDocumentStore } from '../platform/documents/memory_document_store';
import { setDefaultPackageInfo } from '../platform/package_info/default_package_info';
import { LocalPackageInfo } from '../platform/package_info/local_package_info';
import { setDefaultPushService } from '../platform/push/default_push_service';
import { RecordingPushService } from '../platform/push/recording_push_service';
import { setDefaultSocialSignIn } from '../platform/social_sign_in/default_social_sign_in';
import { localSocialSignIn } from '../platform/social_sign_in/local_social_sign_in';
import { setDefaultStoreLookup } from '../platform/store_lookup/default_store_lookup';
import { LocalStoreLookup } from '../platform/store_lookup/local_store_lookup';
import { setDefaultUrlLauncher } from '../platform/url_launcher/default_url_launcher';
import { RecordingUrlLauncher } from '../platform/url_launcher/recording_url_launcher';

/** The local adapters of every platform service, fresh, as the demo build chooses them. */
export function useLocalPlatformServices() {
  const boxes = new BoxStore(new MemoryBoxBackend());
  // Done before the store becomes the default, so no code can get it from there without the
  // adapters for its records.
  registerRecordAdapters(boxes);
  const services = {
    boxes,
    documents: new MemoryDocumentStore(),
    auth: new LocalAuthService({
      identities: [{ uid: LOCAL_DEMO_UID }],
      store: new MemorySessionStore(),
    }),
    push: new RecordingPushService(),
    launcher: new RecordingUrlLauncher(),
    exit: new LocalAppExit(false),
    storeLookup: new LocalStoreLookup({}),
  };
  setDefaultBoxStore(services.boxes);
  setDefaultDocumentStore(services.documents);
  setDefaultAuthService(services.auth);
  // Social sign-in and, below, the package info are installed without being part of the returned
  // object.
  setDefaultSocialSignIn(localSocialSignIn());
  setDefaultPushService(services.push);
  setDefaultUrlLauncher(services.launcher);
  setDefaultAppExit(services.exit);
  setDefaultStoreLookup(services.storeLookup);
  setDefaultPackageInfo(
    new LocalPackageInfo({ applicationId: 'com.velmo.customer.test', version: '1.0.0' }),
  );
  // The installed objects themselves, not copies.
  return services;
}
