/**
 * Application message table: codes raised by the client itself (store
 * failures, refused sessions) mapped to the Malay text the user reads.
 */
export const APP_MESSAGES: Readonly<Record<string, string>> = {
  '100': 'Ralat semasa menyimpan maklumat pada peranti. Sila cuba lagi!',
  '440': 'Sesi pengguna telah tamat. Sila log masuk semula!',
};

export function appMessage(code: string | undefined | null): string | undefined {
  return code ? APP_MESSAGES[code] : undefined;
}
