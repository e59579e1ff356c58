import { FaqCategory } from '../api/api-types';
import { FaqItem } from '../api/operations/profile';

export type { FaqItem };

/** The FAQ screens end a pull after one second, not the lists' two. */
export const FAQ_REFRESH_DELAY_MS = 1000;

/** A category as the details screen keeps it: its place in the slider, id and name. */
export interface NumberedCategory {
  index: number;
  id: number | string;
  categoryName: string;
}


/** Numbers the categories 0, 1, 2 … in the order received. */
export function numberCategories(categories: readonly FaqCategory[]): NumberedCategory[] {
  return categories.map((c, index) => ({ index, id: c.id, categoryName: c.categoryName }));
}

/** Where the slider opens for the requested id: its position, or the first one when it is not listed. */
export function positionOf(categories: readonly NumberedCategory[], id: number): number {
  // Route ids are numbers; the server may send them as text.
  const found = categories.find((c) => Number(c.id) === id);
  return found ? found.index : 0;
}
