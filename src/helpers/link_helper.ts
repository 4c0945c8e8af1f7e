import { logger } from '../core/logger';
import { Modular, type NavigatorDriver } from '../core/modular';
import { Category } from '../model/firestore_entity/category';
import { Occasion } from '../model/firestore_entity/occasion';
import { OccasionDetailCategory } from '../model/firestore_entity/occasion_detail_category';
import { Product } from '../model/firestore_entity/product';
import { SubCategory } from '../model/firestore_entity/sub_category';
import { defaultUrlLauncher } from '../platform/url_launcher/default_url_launcher';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher';
import { mayOpenOutside, urlScheme } from './url_policy';

/** A link text that is not a URI. */
export class LinkFormatError extends Error {
  constructor(reason: string) {
    super(`Not a link: ${reason}`);
    this.name = 'LinkFormatError';
  }
}

// scheme, authority, path; query and fragment are not needed
const URI = /^(?:([^:/?#]*):)?(?:\/\/([^/?#]*))?([^?#]*)/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const HOST_AND_PORT = /^(?:\[[^\]]*\]|[^[\]:]*)(?::\d*)?$/;
const LANGUAGE_PREFIX = /^th$|^en$/i;
// Segments become cloud document ids on the pages they open: one plain segment each.
const SAFE_SEGMENT = /^[A-Za-z0-9_-]+$/;

/** The decoded path segments of a link; a trailing "/" adds none. */
export function linkPathSegments(link: string): string[] {
  const [, scheme, authority, path = ''] = URI.exec(link) ?? [];
  if (scheme !== undefined && !SCHEME.test(scheme)) throw new LinkFormatError('bad scheme');
  if (
    authority !== undefined &&
    !HOST_AND_PORT.test(authority.slice(authority.lastIndexOf('@') + 1))
  ) {
    throw new LinkFormatError('bad host or port');
  }
  const trimmed = path.replace(/^\//, '').replace(/\/$/, '');
  if (trimmed === '') return [];
  return trimmed.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new LinkFormatError('bad escape in the path');
    }
  });
}

function readInt(segment: string): number | null {
  if (!/^-?\d+$/.test(segment)) return null;
  const value = Number(segment);
  return Number.isSafeInteger(value) ? value : null;
}

/** Opens the page a link names. */
type Route = (navigator: NavigatorDriver) => Promise<unknown>;

/** The page a banner path names, or null when the link belongs outside the app. */
function routeOf(segments: readonly string[]): Route | null {
  if (!segments.every((s) => SAFE_SEGMENT.test(s))) return null;
  const [first, second, third, fourth] = segments;
  if (segments.length === 2 && first === 'products') {
    return (n) => n.push('/product', { product: new Product({ id: readInt(second!) }) });
  }
  if (segments.length === 3 && first === 'menu') {
    if (second === 'category' && third === 'promotions') {
      return (n) => n.push('/category/all', { type: 'P' });
    }
    if (second === 'category') {
      return (n) => n.push('/category', new Category({ catKeyName: third! }));
    }
    if (second === 'occasion') {
      return (n) => n.push('/occasion', new Occasion({ id: readInt(third!) }));
    }
  }
  if (segments.length === 4 && first === 'menu') {
    if (second === 'category') {
      return (n) =>
        n.push('/category/all', {
          type: 'S',
          subCategory: new SubCategory({ id: readInt(fourth!) }),
        });
    }
    if (second === 'occasion') {
      return (n) =>
        n.push('/category/all', {
          type: 'O',
          occasion: new Occasion({ id: readInt(third!) }),
          occasionDetailCategory: new OccasionDetailCategory({ catKeyName: fourth! }),
        });
    }
  }
  return null;
}

/** Turns a banner or promotion link into a page of the app; any other link opens outside it. */
export class LinkHelper {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly navigator: () => NavigatorDriver = () => Modular.to,
  ) {}

  /** With the launcher that start-up chose. */
  static async parseLinkToRouteName(link: string): Promise<void> {
    await new LinkHelper(defaultUrlLauncher()).parseLinkToRouteName(link);
  }

  /**
   * Fails with `LinkFormatError` for a text that is not a link, and with the launcher's failure
   * when an outside link cannot be opened; in both cases the current page stays. Only web pages,
   * the dialler and mail go outside; any other link is dropped.
   */
  async parseLinkToRouteName(link: string): Promise<void> {
    const segments = linkPathSegments(link);
    if (segments.length === 0) return this.openOutside(link);

    const rest = LANGUAGE_PREFIX.test(segments[0]!) ? segments.slice(1) : segments;
    let route: Route | null;
    try {
      route = routeOf(rest);
      // the push completes only when the page is closed; only a failure to open it matters here
      if (route) {
        route(this.navigator()).catch((error: unknown) =>
          logger.d(`link page ended with a failure: ${String(error)}`),
        );
      }
    } catch (error) {
      logger.d(`link could not open its page: ${error instanceof Error ? error.message : error}`);
      route = null;
    }
    if (!route) await this.openOutside(link);
  }

  private async openOutside(link: string): Promise<void> {
    if (mayOpenOutside(link)) return this.launcher.launch(link);
    // the kind of link only: the address may carry anything
    logger.d(`link not opened outside: ${urlScheme(link) ?? 'no scheme'}`);
  }
}
