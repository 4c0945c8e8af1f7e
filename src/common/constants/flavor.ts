/** The build flavour, read from the application id at start-up. */
export enum Flavor {
  DEV = 'DEV',
  PRODUCTION = 'PRODUCTION',
}

/** A plain suffix test: "com.x.test" and "com.xtest" are DEV builds, "com.x.tests" is not. */
export function flavorOfApplicationId(applicationId: string): Flavor {
  return applicationId.endsWith('test') ? Flavor.DEV : Flavor.PRODUCTION;
}

/** The text form used in console output: "Flavor.DEV". */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
