import { decodeBase64Json } from '../api/base64-json';
import { type JsonObject, isObject } from '../api/checks';
import { IndividualCertRequestKey } from '../api/operations/status';

/** A record key carried in a route: the object it encodes, or null when the text is not one (a damaged link). */
export function decodeRouteKey(text: string | null | undefined): JsonObject | null {
  try {
    const value: unknown = decodeBase64Json(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The key of an individual certificate request, as its list encodes it; null for a damaged link. */
export function userCertRouteKey(text: string | null | undefined): IndividualCertRequestKey | null {
  const key = decodeRouteKey(text);
  return key && { id: key['id'], nric: key['nric'], requestId: key['requestId'] };
}

/** The key of a server certificate request: its id and the domain that titles its details. */
export interface ServerCertRouteKey {
  id: unknown;
  domainName?: string;
}

export function serverCertRouteKey(text: string | null | undefined): ServerCertRouteKey | null {
  const key = decodeRouteKey(text);
  if (!key) return null;
  const domainName = key['domainName'];
  return typeof domainName === 'string' ? { id: key['id'], domainName } : { id: key['id'] };
}
