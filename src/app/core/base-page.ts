import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { HeaderConfig } from './header-config';

export const INTERNAL_ERROR_KEY = 'error.internal.application';
/** Shown when even the internal-error text cannot be looked up. */
export const INTERNAL_ERROR_TEXT = 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan';

function internalError(translate: TranslateService): string {
  try {
    const text = translate.instant(INTERNAL_ERROR_KEY);
    return typeof text === 'string' && text !== INTERNAL_ERROR_KEY ? text : INTERNAL_ERROR_TEXT;
  } catch {
    return INTERNAL_ERROR_TEXT;
  }
}

/**
 * The text of a translation key with its parameters filled in. Without a
 * translation service the key itself; for an empty key or a failed lookup the
 * internal-error text; a key without a text comes back as the key.
 */
export function translateKey(translate: TranslateService | null | undefined, key: string | null | undefined, params?: Record<string, unknown>): string {
  if (!translate) return key ?? '';
  if (!key) return internalError(translate);
  try {
    const text: unknown = translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  } catch {
    return internalError(translate);
  }
}

/** True when the value is a plain object without fields. */
export function isEmptyObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.keys(value).length === 0;
}

/** The view model every screen derives from. */
export abstract class BasePage {
  protected readonly translate = inject(TranslateService, { optional: true });

  /** Screens replace this with their own options. */
  headerConfig: HeaderConfig = new HeaderConfig();

  isEmptyObject(value: unknown): boolean {
    return isEmptyObject(value);
  }

  getTranslate(key: string | null | undefined, params?: Record<string, unknown>): string {
    return translateKey(this.translate, key, params);
  }
}
