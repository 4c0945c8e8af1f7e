import { type ChannelCall, type PermissionsImageChannel, type PermissionsImageMethod, PlatformChannelError } from './permissions_image_channel';

/** Answers per method for tests and the demo: a value, or an Error to fail with. */
export type ChannelAnswers = Partial<Record<PermissionsImageMethod, unknown>>;

/** The slip channel with scripted answers; records the calls and can play native calls back. */
export class LocalPermissionsImageChannel implements PermissionsImageChannel {
  readonly calls: PermissionsImageMethod[] = [];
  private handler: ((call: ChannelCall) => void) | null = null;

  constructor(
    readonly name: string,
    public answers: ChannelAnswers = {},
  ) {}

  async invokeMethod(method: PermissionsImageMethod): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers[method];
    if (answer instanceof Error) throw new PlatformChannelError('failed', answer.message);
    return answer ?? null;
  }

  setMethodCallHandler(handler: ((call: ChannelCall) => void) | null): void {
    this.handler = handler;
  }

  get listening(): boolean {
    return this.handler !== null;
  }

  /** What the native side sends when the customer has picked an image. */
  sendFromNative(call: ChannelCall): void {
    this.handler?.(call);
  }
}
