/*
 * Defines the database collections that are added before the app bootstraps, built from shared
 * field schemas.
 */
import type { RxCollectionCreator } from 'rxdb';

const text = { type: 'string' } as const;
/**
 * RxDB requires a maxLength on a string primary key.
 */
const id = { type: 'string', maxLength: 64 } as const;
/**
 * RxDB requires minimum, maximum and multipleOf here because notes indexes createdAt.
 */
const instant = { type: 'number', minimum: 0, maximum: 9_999_999_999_999, multipleOf: 1 } as const;

export const COLLECTIONS: Record<string, RxCollectionCreator> = {
  notes: {
    schema: {
      version: 0,
      primaryKey: 'id',
      type: 'object',
      properties: { id, title: text, body: text, createdAt: instant },
      required: ['id', 'createdAt'],
      indexes: ['createdAt'],
    },
  },
  profile: {
    schema: { version: 0, primaryKey: 'id', type: 'object', properties: { id, name: text, email: text }, required: ['id'] },
  },
  settings: {
    schema: { version: 0, primaryKey: 'id', type: 'object', properties: { id, value: text }, required: ['id'] },
  },
};
