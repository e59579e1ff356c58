import type { FastifyReply, FastifyRequest } from 'fastify';

/** The answer form of every operation. */
export interface Envelope<R = unknown, D = unknown> {
  status: boolean;
  code: string;
  message: string;
  record: R;
  data: D[] | null;
}

/** A refusal: the client reads only its message and code. */
export interface Refusal extends Envelope {
  status: false;
}

export type Input = Record<string, unknown>;

export function ok<R = null, D = never>(record: R = null as R, data: D[] | null = null, message = 'OK', code = '200'): Envelope<R, D> {
  return { status: true, code, message, record, data };
}

export function fail(message: string, code = 'FAIL', record: unknown = null, data: unknown[] | null = null): Refusal {
  return { status: false, code, message, record, data };
}

/** A refusal answered with an HTTP status other than 200. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(fail(message, String(statusCode)));
}

const B64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Base64 of a JSON object's text, each byte one character (ISO 8859-1).
 * Clients send every character above U+007F as a JSON "\u" escape, which
 * the JSON reading turns back into the character; a raw Latin-1 byte of the
 * older form reads as the same character.
 */
export function decodeBase64Json(text: string): Input {
  const clean = text.trim();
  if (!clean) return {};
  if (clean.length % 4 !== 0 || !B64.test(clean)) throw new HttpError(400, 'Permintaan tidak sah: data bukan Base64.');
  const json = Buffer.from(clean, 'base64').toString('latin1');
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new HttpError(400, 'Permintaan tidak sah: data bukan JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'Permintaan tidak sah: data mesti objek JSON.');
  return value as Input;
}

/** The wire form of a value, as the client writes it: the counterpart of `decodeBase64Json`. */
export function encodeBase64Json(value: unknown): string {
  const json = JSON.stringify(value).replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  return Buffer.from(json, 'latin1').toString('base64');
}

/**
 * The `data` query value as it stands in the URL: the client leaves "+", "/"
 * and "=" unescaped, so a form decoder would turn "+" into a space.
 */
export function rawQueryValue(url: string, name: string): string | undefined {
  const q = url.indexOf('?');
  if (q < 0) return undefined;
  for (const pair of url.slice(q + 1).split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      throw new HttpError(400, 'Permintaan tidak sah: parameter rosak.');
    }
  }
  return undefined;
}

export function readGetInput(req: FastifyRequest): Input {
  const v = rawQueryValue(req.raw.url ?? '', 'data');
  return v === undefined ? {} : decodeBase64Json(v);
}

export function readPostInput(req: FastifyRequest): Input {
  const body = req.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'string') throw new HttpError(400, 'Permintaan tidak sah: badan permintaan mesti teks.');
  return decodeBase64Json(body);
}

// Typed readers of request values: outside input is never trusted to have the promised shape.

export function str(input: Input, key: string, max = 2000): string {
  const v = input[key];
  if (typeof v === 'string') return v.length > max ? v.slice(0, max) : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export function num(input: Input, key: string): number | undefined {
  const v = input[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export function obj(input: Input, key: string): Input | undefined {
  const v = input[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Input) : undefined;
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export const isNric = (s: string) => /^\d{12}$/.test(s);
export const isEmail = (s: string) => s.length <= 254 && /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[A-Za-z]{2,}$/.test(s);
