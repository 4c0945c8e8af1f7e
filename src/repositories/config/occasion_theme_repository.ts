export abstract class OccasionThemeRepository {
  /** The occasion theme's picture URLs, or null when there are none or they cannot be read; never fails. */
  abstract getImageOccasion(): Promise<string[] | null>;
}
