/**
 * Application message table: codes raised by the client itself (store
 * failures, refused sessions) mapped to the Malay text the user reads.
 */
export const APP_MESSAGES: Readonly<Record<string, string>> = {
  '100': 'Ralat semasa menyimpan maklumat pada peranti. Sila cuba lagi!',
  '440': 'Sesi pengguna telah tamat. Sila log masuk semula!',
  // A server answer that is not the expected JSON envelope.
  '450': 'Jawapan daripada pelayan tidak sah. Sila cuba sebentar lagi!',
};

/** Code of a server answer that is not JSON or has no `status`. */
export const INVALID_ANSWER_CODE = '450';

export function appMessage(code: string | undefined | null): string | undefined {
  return code ? APP_MESSAGES[code] : undefined;
}
