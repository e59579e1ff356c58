import core from '../../../public/assets/i18n/core/ms.json';
import app from '../../../public/assets/i18n/ms.json';

// The shipped texts, merged as the loader merges them (the second file wins).
const TEXTS: Record<string, string> = { ...core, ...app };

describe('shipped Malay texts', () => {
  it.each([
    ['error.fail.to.read.csr', 'Fail CSR anda tidak dapat dibaca. Sila hubungi Pentadbir untuk bantuan'],
    ['error.internal.application', 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
    ['message.cert.info.delete.success', 'Rekod sijil digital anda telah dihapuskan'],
  ])('%s reads exactly as the users are told', (key, text) => {
    expect(TEXTS[key]).toBe(text);
  });
});
