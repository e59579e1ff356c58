import { TestBed } from '@angular/core/testing';
import { tearDownTestStore } from '../../../store/testing/store-test-bed';
import { CertWorld, certWorld, pendingDraft, photoOf, settle, storeDraft } from '../../testing/user-cert-fakes';
import { FileUploadPage } from './file-upload.page';

let w: CertWorld;

beforeEach(async () => {
  w = await certWorld();
});
afterEach(() => tearDownTestStore());

async function open() {
  const fixture = TestBed.createComponent(FileUploadPage);
  const page = fixture.componentInstance;
  await page.ready;
  await settle();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, page, el };
}

describe('vorek-client-file-upload', () => {
  it('accepts a picture of exactly 2 MB and shows its size', async () => {
    await storeDraft();
    const { page, el, fixture } = await open();
    const photo = photoOf(2_097_152, 'png');
    w.files.photos.push(photo);
    await page.upload();
    fixture.detectChanges();
    expect(el.querySelector('.image-size')?.textContent).toBe('2097KB');
    expect(page.currentImage()).toBe('data:image/png;base64,' + photo.base64String);
    expect((await pendingDraft())?.nricImage).toBe(photo.base64String);
    expect(page.form.controls.nricImage.value).toBe('ok');
  });

  it('refuses one byte more with the size toast and keeps the earlier picture', async () => {
    await storeDraft({ nricImage: btoa('lama') });
    const { page } = await open();
    w.files.photos.push(photoOf(2_097_153));
    await page.upload();
    expect(w.ui.toasts).toEqual([
      { message: 'Saiz fail yang dimuat naik melebihi had dibenarkan. Sila pastikan fail yang dimuat naik tidak melebihi daripada 2MB', duration: 5000 },
    ]);
    expect((await pendingDraft())?.nricImage).toBe(btoa('lama'));
  });

  it.each([
    ['User denied Permission to photos', 'Masalah sekatan keselamatan oleh sistem. Sila tetapkan kebenaran aplikasi dengan betul'],
    ['User cancelled photos app', null],
    ['Camera unavailable', 'Gambar gagal dimuat naik. Sila cuba lagi'],
  ])('a picker failure "%s" shows %j', async (failure, message) => {
    await storeDraft();
    const { page } = await open();
    w.files.photos.push(new Error(failure));
    await page.upload();
    expect(w.ui.toasts).toEqual(message ? [{ message, duration: 4000 }] : []);
    expect(w.logger.text()).toContain('Upload mykad error: ');
  });

  it('shows a stored picture as JPEG with its size from the stored text', async () => {
    const stored = photoOf(3000, 'png').base64String;
    await storeDraft({ nricImage: stored });
    const { page } = await open();
    expect(page.currentImage()).toBe('data:image/jpeg;base64,' + stored);
    expect(page.imageSize()).toBe(3);
  });

  it('refuses the declaration tab without a picture, but lets the applicant tab through', async () => {
    await storeDraft();
    const { page, el, fixture } = await open();
    expect(await page.isFormValid('/main/user-cert/post-app/applicant-info')).toBe(true);
    expect(await page.isFormValid('/main/user-cert/post-app/app-submit')).toBe(false);
    fixture.detectChanges();
    expect(el.querySelector('.field-error')?.textContent).toBe('Sila muat naik gambar MyKad anda');
    expect(w.ui.toasts).toEqual([]);
  });

  it('deleting asks first: Tidak keeps the picture, Ya empties the draft and blocks moving on', async () => {
    await storeDraft({ nricImage: btoa('gambar') });
    const { page } = await open();
    w.ui.confirmAnswer = false;
    await page.remove();
    expect((await pendingDraft())?.nricImage).toBe(btoa('gambar'));
    expect(await page.isFormValid('/main/user-cert/post-app/app-submit')).toBe(true);
    w.ui.confirmAnswer = true;
    await page.remove();
    expect(w.ui.confirms.at(-1)).toEqual({ header: 'Perhatian', message: 'Anda pasti untuk meneruskan tindakan ini?' });
    expect(page.currentImage()).toBe('');
    expect((await pendingDraft())?.nricImage).toBe('');
    expect(await page.isFormValid('/main/user-cert/post-app/app-submit')).toBe(false);
  });
});
