import type { Locator, Page } from 'playwright-core';

/** A seeded sandbox officer; `pin` and `answers` for certificate holders (answers in question order). */
export interface Officer {
  nric: string;
  phone: string;
  email?: string;
  pin?: string;
  answers?: [string, string, string];
}

/** The visible Ionic page of the given screen. */
export const screen = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

interface Mail {
  kind: string;
  subject: string;
  code: string | null;
  time: number;
}

/** The newest code of that kind the sandbox e-mailed to the user after `since`. */
export async function mailedCode(sandboxUrl: string, nric: string, kind: 'REGISTRATION' | 'OTP', since = 0): Promise<string> {
  for (let i = 0; i < 75; i++) {
    const res = await fetch(`${sandboxUrl}/sandbox/mailbox.json?nric=${nric}`);
    const mails = (await res.json()) as Mail[];
    const code = mails.find((m) => m.kind === kind && m.time >= since)?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no ${kind} mail for ${nric}`);
}

/** The application code the sandbox e-mailed for the user's application of that medium. */
export async function applicationCode(sandboxUrl: string, nric: string, medium: string): Promise<string> {
  const mails = (await (await fetch(`${sandboxUrl}/sandbox/mailbox.json?nric=${nric}`)).json()) as Mail[];
  const code = mails.find((m) => m.kind === 'APPLICATION_CODE' && m.subject.includes(`(${medium})`))?.code;
  if (!code) throw new Error(`no application code for ${medium}`);
  return code;
}

/** Passes the sandbox's human check. */
export async function passCheck(page: Page): Promise<void> {
  const check = page.getByRole('checkbox', { name: 'Saya bukan robot' });
  await check.click();
  await check.waitFor({ state: 'detached' });
}

/** Registers the phone through the registration screens; ends on the login screen. */
export async function registerPhone(page: Page, sandboxUrl: string, who: Officer): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
  const form = screen(page, 'vorek-client-register-form');
  await form.locator('ion-input[formcontrolname="nric"] input').fill(who.nric);
  await form.locator('ion-input[formcontrolname="phoneNo"] input').fill(who.phone);
  await form.locator('ion-button.next:not([disabled])').click();
  await passCheck(page);
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Anda pasti untuk meneruskan tindakan ini?').waitFor();
  await dialog.locator('button', { hasText: 'Ya' }).click();
  await passCheck(page);
  await page.waitForURL(/\/register\/verify/, { timeout: 15_000 });
  const code = await mailedCode(sandboxUrl, who.nric, 'REGISTRATION');
  const verify = screen(page, 'vorek-client-register-verify');
  await verify.locator('input.pin-box').first().focus();
  await page.keyboard.type(code);
  await verify.locator('ion-button.register:not([disabled])').click();
  await page.waitForURL(/\/user\/login/, { timeout: 20_000 });
  await screen(page, 'vorek-client-login').locator('.full-name').waitFor({ timeout: 15_000 });
}

/** Logs in with an e-mailed OTP (typed, unless the emulated phone's push has filled it already). */
export async function loginWithOtp(page: Page, sandboxUrl: string, who: Officer): Promise<void> {
  const login = screen(page, 'vorek-client-login');
  const since = Date.now() - 1000;
  await login.locator('vorek-ui-auth-otp ion-button.otp-request:not([disabled])').click();
  const code = await mailedCode(sandboxUrl, who.nric, 'OTP', since);
  try {
    await page.waitForURL(/\/main(\/|$)/, { timeout: 6_000 });
  } catch {
    // On a slow machine the phone's push may still fill the code while it is typed: the login page then
    // goes away under the typing, and the officer is in all the same.
    const arrived = page.waitForURL(/\/main(\/|$)/, { timeout: 30_000 });
    const typed = login.locator('input.pin-box').first().focus().then(() => page.keyboard.type(code));
    arrived.catch(() => undefined);
    typed.catch(() => undefined);
    await Promise.any([arrived, typed]);
  }
}

/** Logs a certificate holder in with security question 1 and the PIN (the certificate is not on the phone yet). */
export async function loginWithQuestion(page: Page, who: Officer): Promise<void> {
  const widget = screen(page, 'vorek-client-login').locator('vorek-precert-auth');
  await widget.waitFor({ timeout: 15_000 });
  await widget.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: 'Tarikh lahir ibu anda' }).click();
  await sheet.waitFor({ state: 'detached' });
  await widget.locator('ion-input.answer-field input').fill(who.answers![0]);
  await widget.locator('ion-input.pin-field input').fill(who.pin!);
  await widget.locator('ion-button.login-button:not([disabled])').click();
}

/** Waits until the logged-in area has opened. */
export async function expectLoggedIn(page: Page): Promise<void> {
  await page.waitForURL(/\/main(\/|$)/, { timeout: 20_000 });
  await page.locator('vorek-ui-user-sidebar').waitFor({ state: 'attached', timeout: 10_000 });
}

/** A first install: registers the phone, then logs in the way the officer's certificate allows. */
export async function registerAndLogin(page: Page, sandboxUrl: string, who: Officer): Promise<void> {
  await registerPhone(page, sandboxUrl, who);
  if (who.pin && who.answers) await loginWithQuestion(page, who);
  else await loginWithOtp(page, sandboxUrl, who);
  await expectLoggedIn(page);
}

/** Opens the certificate application through the side menu, unfolding its group first. */
export async function openApplicationEntry(page: Page): Promise<void> {
  const menu = page.locator('ion-menu.show-menu vorek-ui-user-sidebar');
  for (let attempt = 0; attempt < 3 && !(await menu.isVisible()); attempt++) {
    await page.locator('ion-menu-button:visible').first().click();
    await menu.waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  const entry = menu.locator('ion-item.menu-entry', { hasText: /^\s*Permohonan Sijil Digital\s*$/ }).first();
  if (!(await entry.isVisible())) await menu.locator('ion-item.menu-entry.group', { hasText: 'Sijil Digital Pengguna' }).first().click();
  await entry.dispatchEvent('click');
}

/** Opens an entry of the "Meja Bantuan" group from the side menu. */
export async function openHelpdeskEntry(page: Page, entry: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  // The group may still be open from an earlier visit: look only once the menu has slid in.
  const menu = page.locator('ion-menu.show-menu vorek-ui-user-sidebar');
  await menu.waitFor();
  await page.waitForTimeout(400);
  const child = menu.locator('ion-item.menu-entry.child', { hasText: entry });
  if (!(await child.isVisible())) await menu.locator('ion-item.menu-entry.group', { hasText: 'Meja Bantuan' }).click();
  await child.click();
}
