/** A file on the device, known by its path or URI (a picked image, for instance). */
export class DeviceFile {
  constructor(readonly path: string) {}

  /** The last segment of the path, without a query or fragment: the name the file is sent under. */
  get name(): string {
    const withoutSuffix = this.path.replace(/[?#].*$/, '');
    const segments = withoutSuffix.split(/[/\\]/);
    return segments[segments.length - 1] ?? '';
  }

  // the path may name the user's folders
  toString(): string {
    return 'DeviceFile';
  }
}
