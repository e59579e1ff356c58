import { AppError } from './app-error';

describe('AppError', () => {
  it.each([
    ['100', '100: Ralat semasa menyimpan maklumat pada peranti. Sila cuba lagi!'],
    ['999', '999'],
  ])('code %s reads "%s" and is named Ralat', (code, message) => {
    const e = new AppError(code, { reason: 'x' });
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('Ralat');
    expect(e.code).toBe(code);
    expect(e.message).toBe(message);
    expect(e.details).toEqual({ reason: 'x' });
  });

  it('keeps only the code of a storage error, not the documents it quotes', () => {
    const rxError = Object.assign(new Error('CONFLICT {"pfx":"c2VjcmV0"}'), { rxdb: true, code: 'CONFLICT' });
    const e = AppError.from(rxError);
    expect(e.code).toBe('100');
    expect(e.details).toEqual({ name: 'RxError', code: 'CONFLICT' });
    expect(JSON.stringify(e.details)).not.toContain('c2VjcmV0');
  });

  it('passes an AppError through unchanged', () => {
    const original = new AppError('440');
    expect(AppError.from(original)).toBe(original);
  });
});
