// The demo menu and branches as the sandbox's backend knows them: read from the same demo documents
// the app's document store is seeded with, so prices, names and positions agree on both sides.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Locales = { en: string; th: string };

export interface MenuProduct {
  readonly id: number;
  readonly name: Locales;
  readonly image: string;
  /** Whole baht, as the menu documents hold it. */
  readonly price: number;
}

export interface DemoBranch {
  readonly id: number;
  readonly tel: string;
  readonly name: Locales;
  readonly address: Locales;
  readonly location: { lat: number; lng: number };
  readonly [key: string]: unknown;
}

const DOCUMENTS = join(__dirname, '..', 'documents');
const read = (file: string): Record<string, Record<string, unknown>> =>
  JSON.parse(readFileSync(join(DOCUMENTS, file), 'utf8')) as Record<
    string,
    Record<string, unknown>
  >;

const products = new Map<number, MenuProduct>();
for (const [path, doc] of Object.entries(read('menu_products.json'))) {
  if (path.startsWith('products/')) products.set(doc.id as number, doc as unknown as MenuProduct);
}

export const demoBranches: readonly DemoBranch[] = Object.entries(read('branches.json'))
  .filter(([path]) => path.startsWith('branches/'))
  .map(([, doc]) => doc as unknown as DemoBranch);

export function menuProduct(id: unknown): MenuProduct | undefined {
  return typeof id === 'number' ? products.get(id) : undefined;
}

export function allMenuProducts(): MenuProduct[] {
  return [...products.values()];
}

/** Kilometres between two points on the earth, along the surface. */
export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** How far a branch delivers. */
export const DELIVERY_RADIUS_KM = 5;

/** The branches that deliver to a point, nearest first. */
export function deliveringBranches(point: { lat: number; lng: number }): DemoBranch[] {
  return demoBranches
    .map((branch) => ({ branch, km: distanceKm(point, branch.location) }))
    .filter(({ km }) => km <= DELIVERY_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ branch }) => branch);
}
