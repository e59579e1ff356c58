/*
 * Serves the FAQ categories and the items of one category, with an optional text search. The items
 * are read from the database in display order, then filtered in memory without regard to case.
 */
import type { FastifyInstance } from 'fastify';
import type { FaqCategory } from '../../../src/app/api/api-types';
import { type Ctx, operation } from '../context';
import { fail, num, ok, str } from '../wire';

/** Markup tags do not take part in matching, so a search never hits attribute text. */
const plain = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ');

export function faqRoutes(app: FastifyInstance, ctx: Ctx): void {
  operation(app, ctx, 'getFaqCategories', false, () =>
    ok(null, ctx.db.prepare('SELECT id, name AS categoryName FROM faq_categories ORDER BY sort, id').all() as FaqCategory[]),
  );

  operation(app, ctx, 'getFaqItems', false, (input) => {
    const categoryId = num(input, 'categoryId');
    // An unknown category is a failure, while a known one without items gives an empty list.
    if (categoryId === undefined || !ctx.db.prepare('SELECT 1 FROM faq_categories WHERE id = ?').get(categoryId)) return fail('Kategori tidak ditemui.', 'NOT_FOUND');
    const term = str(input, 'search', 200).trim().toLowerCase();
    const items = ctx.db.prepare('SELECT id, question, answer FROM faq_items WHERE category_id = ? ORDER BY sort, id').all(categoryId) as {
      id: number;
      question: string;
      answer: string;
    }[];
    // A blank search trims to an empty term and returns the whole category. The stripped text
    // serves the comparison only; items go out with their markup.
    return ok(null, term ? items.filter((i) => plain(i.question).toLowerCase().includes(term) || plain(i.answer).toLowerCase().includes(term)) : items);
  });
}
