/** Whether the introduction pages have been shown on this device. */
export abstract class LocalIntroductionRepository {
  /** The stored flag; false when none is stored. */
  abstract isDisplayed(): Promise<boolean>;
  /** Completes once the device has stored the flag; null reads as false again. */
  abstract setDisplayed(displayed: boolean | null): Promise<void>;
}
