import type { FirebaseService } from './firebase_service';

/** The local adapter: nothing to reach, so it only remembers that start-up asked. */
export class LocalFirebaseService implements FirebaseService {
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
}
