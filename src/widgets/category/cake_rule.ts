import type { Category } from '../../model/firestore_entity/category';

/** A cake category by its English name; read from the route's category, never the loaded one. */
export function isCakeCategory(category: Pick<Category, 'name'> | null | undefined): boolean {
  return (category?.name?.en ?? '').toLowerCase().includes('cake');
}
