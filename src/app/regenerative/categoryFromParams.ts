import { routeParam } from '../navigation/routing';
import { regenerativeCategories } from '../reference';

export type CategoryRef = { categoryId: string; categoryLabel: string };

// A label missing from the route falls back to the catalogue's own label for the id.
export function categoryFromParams(params: unknown): CategoryRef {
  const categoryId = routeParam(params, 'categoryId') ?? '';
  const categoryLabel =
    routeParam(params, 'categoryLabel') ??
    regenerativeCategories.find((category) => category.id === categoryId)?.label ??
    '';
  return { categoryId, categoryLabel };
}
