import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseSettings } from '../../common/constants/build_settings';
import type { FirebaseService } from './firebase_service';

/** The real adapter: the default app, with the project settings of the build. */
export class FirebaseAppService implements FirebaseService {
  constructor(private readonly settings: FirebaseSettings) {}

  async initialize(): Promise<void> {
    if (getApps().length > 0) return;
    initializeApp({ ...this.settings });
  }
}
