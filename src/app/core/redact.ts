/**
 * Scrubs values that must never reach a log: anything under a secret-looking
 * key, and texts shaped like tokens, PEM blocks or long Base64 payloads.
 */
const SECRET_KEY =
  /token|pin|pass|secret|pfx|p12|private|key|otp|code|signature|authtoken|answer|base64|cert|captcha|authorization|body|content|password/i;
const PEM = /-----BEGIN [^-]+-----/;
const JWT = /\b[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\b/;
const LONG_B64 = /[A-Za-z0-9+/=_-]{40,}/;
const BEARER = /Bearer\s+\S+/i;

export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  if (PEM.test(text)) return REDACTED;
  return text
    .replace(BEARER, 'Bearer ' + REDACTED)
    .replace(new RegExp(JWT.source, 'g'), REDACTED)
    .replace(new RegExp(LONG_B64.source, 'g'), REDACTED);
}

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (depth > 4) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return REDACTED;
}
