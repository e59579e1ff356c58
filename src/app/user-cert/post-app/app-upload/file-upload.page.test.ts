/*
 * Exercises the picture tab with queued photos and picker errors, and compares three places that
 * must agree: the rendered preview, the form control and the stored draft. The cases cover the
 * size limit on both sides, the picker's failures, loading a stored picture, the check before
 * moving on, and deletion.
 */
import { TestBed } from '@angular/core/testing';
import { tearDownTestStore } from '../../../testing/store/store-test-bed';
import { CertWorld, certWorld, pendingDraft, photoOf, settle, storeDraft } from '../../../testing/user-cert/user-cert-fakes';
import { FileUploadPage } from './file-upload.page';

let w: CertWorld;

beforeEach(async () => {
  w = await certWorld();
});
afterEach(() => tearDownTestStore());

/**
 * A test stores its draft before calling this, since the page starts loading in its constructor.
 * The returned render repeats the waiting after a later change, so that the element shows it.
 */
async function open() {
  const fixture = TestBed.createComponent(FileUploadPage);
  const page = fixture.componentInstance;
  await page.ready;
  await settle();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  return { fixture, page, el, render };
}

describe('vorek-client-file-upload', () => {
  it('accepts a picture of exactly 2 MB and shows its size', async () => {
    await storeDraft();
    const { page, el, render } = await open();
    // 2 MB is 2 × 1024 × 1024 = 2,097,152 bytes, and a size equal to the limit passes. The label
    // counts in thousands: 2,097,152 × 0.001 = 2097.152, shown as 2097KB.
    const photo = photoOf(2_097_152, 'png');
    w.files.photos.push(photo);
    await page.upload();
    await render();
    expect(el.querySelector('.image-size')?.textContent).toBe('2097KB');
    expect(el.querySelector('.thumbnail img')?.getAttribute('src')).toBe('data:image/png;base64,' + photo.base64String);
    expect((await pendingDraft())?.nricImage).toBe(photo.base64String);
    // The control holds a marker, not the picture itself.
    expect(page.form.controls.nricImage.value).toBe('ok');
  });

  it('refuses one byte more with the size toast and keeps the earlier picture', async () => {
    await storeDraft({ nricImage: btoa('lama') });
    const { page, el, render } = await open();
    w.files.photos.push(photoOf(2_097_153));
    await page.upload();
    await render();
    // The refusal comes before any signal or the draft is changed, so the preview still shows the
    // picture loaded at the start.
    expect(el.querySelector('.thumbnail img')?.getAttribute('src')).toBe('data:image/jpeg;base64,' + btoa('lama'));
    expect(w.ui.toasts).toEqual([
      { message: 'Saiz fail yang dimuat naik melebihi had dibenarkan. Sila pastikan fail yang dimuat naik tidak melebihi daripada 2MB', duration: 5000 },
    ]);
    expect((await pendingDraft())?.nricImage).toBe(btoa('lama'));
  });

  // The outcome depends on a word inside the error's message. Backing out gives no toast but is
  // still logged, like the other two.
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
    // The photo is made as a PNG, but the draft keeps its Base64 text without the format, so it
    // comes back labelled as JPEG. Its size is worked out from that text: 3000 bytes give 3KB.
    const stored = photoOf(3000, 'png').base64String;
    await storeDraft({ nricImage: stored });
    const { el } = await open();
    expect(el.querySelector('.thumbnail img')?.getAttribute('src')).toBe('data:image/jpeg;base64,' + stored);
    expect(el.querySelector('.image-size')?.textContent).toBe('3KB');
  });

  it('refuses the declaration tab without a picture, but lets the applicant tab through', async () => {
    await storeDraft();
    const { page, el, render } = await open();
    // Going to the applicant tab does not run the picture check, so the error stays empty until
    // the declaration tab is tried.
    expect(await page.isFormValid('/main/user-cert/post-app/applicant-info')).toBe(true);
    expect(el.querySelector('.field-error')?.textContent).toBe('');
    expect(await page.isFormValid('/main/user-cert/post-app/app-submit')).toBe(false);
    await render();
    expect(el.querySelector('.field-error')?.textContent).toBe('Sila muat naik gambar MyKad anda');
    expect(w.ui.toasts).toEqual([]);
  });

  it('deleting asks first: Tidak keeps the picture, Ya empties the draft and blocks moving on', async () => {
    await storeDraft({ nricImage: btoa('gambar') });
    const { page, el, render } = await open();
    w.ui.confirmAnswer = false;
    await page.remove();
    await render();
    expect(el.querySelector('.thumbnail')).not.toBeNull();
    expect((await pendingDraft())?.nricImage).toBe(btoa('gambar'));
    expect(await page.isFormValid('/main/user-cert/post-app/app-submit')).toBe(true);
    w.ui.confirmAnswer = true;
    await page.remove();
    expect(w.ui.confirms.at(-1)).toEqual({ header: 'Perhatian', message: 'Anda pasti untuk meneruskan tindakan ini?' });
    await render();
    expect(el.querySelector('.thumbnail')).toBeNull();
    expect(el.querySelector('.image-size')).toBeNull();
    // Deletion leaves an empty text in the draft, which the forward check counts as no picture.
    expect((await pendingDraft())?.nricImage).toBe('');
    expect(await page.isFormValid('/main/user-cert/post-app/app-submit')).toBe(false);
  });
});
