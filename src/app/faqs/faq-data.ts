import { FaqCategory } from '../api/api-types';
import { asList } from '../shell/value-helpers';

export const FAILURE_TOAST_MS = 4000;
/** The FAQ screens end a pull after one second, not the lists' two. */
export const FAQ_REFRESH_DELAY_MS = 1000;

/** A category as the details screen keeps it: its place in the slider, id and name. */
export interface NumberedCategory {
  index: number;
  id: number | string;
  categoryName: string;
}

export interface FaqItem {
  question: string;
  answer: string;
}

/** The list part of an answer, or nothing when the server sent none. */
export const listOf = asList;

/** Numbers the categories 0, 1, 2 … in the order received. */
export function numberCategories(data: unknown): NumberedCategory[] {
  return listOf<FaqCategory>(data).map((c, index) => ({ index, id: c.id, categoryName: c.categoryName }));
}

/** Where the slider opens for the requested id: its position, or the first one when it is not listed. */
export function positionOf(categories: readonly NumberedCategory[], id: number): number {
  // Route ids are numbers; the server may send them as text.
  const found = categories.find((c) => Number(c.id) === id);
  return found ? found.index : 0;
}
