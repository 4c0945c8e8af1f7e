/** Initialisation of the cloud services' default app, done once at start-up. */
export interface FirebaseService {
  initialize(): Promise<void>;
}
