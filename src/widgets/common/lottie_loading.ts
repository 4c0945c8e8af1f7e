/** A parsed animation in the Lottie JSON format. */
export interface LottieComposition {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
  [key: string]: unknown;
}

export type CompositionSource = () => Promise<unknown>;

const bundled: CompositionSource = async () => require('../../../assets/lottie/data.json');

/** Checks the shape the player needs; anything else fails the load. */
export function asComposition(data: unknown): LottieComposition {
  const d = data as Partial<LottieComposition> | null;
  const numbers =
    d &&
    ['fr', 'ip', 'op', 'w', 'h'].every(
      (k) => typeof (d as Record<string, unknown>)[k] === 'number',
    );
  if (
    !d ||
    typeof d !== 'object' ||
    !numbers ||
    typeof d.v !== 'string' ||
    !Array.isArray(d.assets) ||
    !Array.isArray(d.layers)
  ) {
    throw new Error('The loading animation is not a Lottie animation');
  }
  return d as LottieComposition;
}

/** The process-wide holder of the loading animation; every construction gives the same object. */
export class LottieLoading {
  private static shared: LottieLoading | null = null;

  /** The last animation loaded, or null before the first load finishes. */
  composition: LottieComposition | null = null;
  private source: CompositionSource = bundled;

  constructor() {
    if (LottieLoading.shared) return LottieLoading.shared;
    LottieLoading.shared = this;
  }

  /** Loads the animation (each read starts a load) and keeps it; fails when the file cannot be read. */
  get instance(): Promise<LottieComposition> {
    return this.source().then((data) => {
      const composition = asComposition(data);
      this.composition = composition;
      return composition;
    });
  }

  /** Where the animation is read from; the bundled file unless a test says otherwise. */
  setSource(source: CompositionSource | null): void {
    this.source = source ?? bundled;
  }
}
