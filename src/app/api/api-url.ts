import { HttpContextToken, HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * The request value of a GET, handed from `RestService` to the transport,
 * which puts it on the wire as the `data` parameter.
 */
export const REQUEST_VALUE = new HttpContextToken<unknown>(() => undefined);

/** The query parameter that carries a GET's request value. */
export const DATA_PARAM = 'data';

/** The URL without its query and fragment, for logs. */
export function stripQuery(url: string | null | undefined): string {
  if (!url) return '';
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * True when `url` is under the configured API base: the base itself, or the
 * base followed by "/", "?" or "#". A mere prefix of the host or a path that
 * only contains the API's name does not count.
 */
export function isApiUrl(url: string, apiUrl: string): boolean {
  const base = apiUrl.replace(/\/+$/, '');
  if (!base || !url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * Standard query encoding, except for the one Base64 value that must reach
 * the server as it is ("+", "/" and "=" unescaped).
 */
export class RawValueCodec implements HttpParameterCodec {
  constructor(private readonly raw: string) {}
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return value === this.raw ? value : encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** A copy of `params` with `data` set to the encoded value, left unescaped. */
export function withDataParam(params: HttpParams, encoded: string): HttpParams {
  let out = new HttpParams({ encoder: new RawValueCodec(encoded) });
  for (const key of params.keys()) {
    if (key === DATA_PARAM) continue;
    for (const value of params.getAll(key) ?? []) out = out.append(key, value);
  }
  return out.set(DATA_PARAM, encoded);
}

/** A copy of `params` without `data`. */
export function withoutDataParam(params: HttpParams): HttpParams {
  return params.has(DATA_PARAM) ? params.delete(DATA_PARAM) : params;
}
