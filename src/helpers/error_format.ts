/** The title and message of a failure, as the error sheet shows them. */
export class ErrorFormat {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
