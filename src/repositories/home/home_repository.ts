import type { Home } from '../../model/firestore_entity/home';

export abstract class HomeRepository {
  /** The home layout "data"/"home"; null when it is missing or cannot be read, never a failure. */
  abstract getHome(): Promise<Home | null>;
}
