/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import config from '../../../../capacitor.config';
import { NOTICE_CHANNEL } from '../local-notifications.port';

// What the web layer takes for granted in the committed native projects.
const root = process.cwd();
/**
 * Paths start at the working directory, so the tests must be run from the project root. A missing
 * file throws and fails the test that reads it.
 */
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const androidRes = resolve(root, 'android/app/src/main/res');

/** Android resolves notification icons among drawables only (mipmap launcher icons are never found). */
function hasDrawable(name: string): boolean {
  // Qualified directories such as `drawable-hdpi` count as much as plain `drawable`, and one match
  // in one of them is enough.
  return readdirSync(androidRes)
    .filter((dir) => dir === 'drawable' || dir.startsWith('drawable-'))
    .some((dir) => ['.xml', '.png', '.webp'].some((ext) => existsSync(join(androidRes, dir, name + ext))));
}

/** The value of a key in a property list (first element of an array value). */
function plistValue(plist: string, key: string): string | undefined {
  // `key` enters the pattern unescaped, so it must hold no characters special to a regular
  // expression. For a key followed by an array of `a` and `b`, the group captures `a`; later
  // elements are not seen.
  const match = new RegExp(`<key>${key}</key>\\s*(?:<array>\\s*)?<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

describe('native projects', () => {
  it('presents no foreground push itself: the app shows each message once, as its own notification', () => {
    // The list has to be present and empty: a missing setting gives `undefined`, which does not
    // equal `[]`.
    expect(config.plugins?.['PushNotifications']?.['presentationOptions']).toEqual([]);
  });

  // A missing `smallIcon` becomes the text `undefined`, for which no drawable is found, so the
  // case fails rather than being passed over.
  it.each([
    ['the notification service\'s icon', 'ic_launcher_round'],
    ['the local-notifications default icon', String(config.plugins?.['LocalNotifications']?.['smallIcon'])],
  ])('%s is an Android drawable', (_label, name) => {
    expect(hasDrawable(name)).toBe(true);
  });

  it('names in the web layer the one notification channel that MainActivity renames in Malay', () => {
    const activity = read('android/app/src/main/java/my/gov/vorek/lumora/MainActivity.java');
    const strings = read('android/app/src/main/res/values/strings.xml');
    // Reads the text as written in the XML, without decoding entities or escapes, so the names in
    // the web layer must match that raw form.
    const text = (name: string) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
    // The id ties the two sides together: with different ids, MainActivity would rename a channel
    // other than the one the web layer names.
    expect(/NOTIFICATION_CHANNEL_ID = "([^"]+)"/.exec(activity)?.[1]).toBe(NOTICE_CHANNEL.id);
    expect(text('notification_channel_name')).toBe(NOTICE_CHANNEL.name);
    expect(text('notification_channel_description')).toBe(NOTICE_CHANNEL.description);
  });

  it('gives the web view one fixed origin per platform for the captcha', () => {
    expect(config.server).toMatchObject({ androidScheme: 'https', iosScheme: 'capacitor', hostname: 'localhost' });
  });

  it('asks for the Android 13 notification permission', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it.each([
    ['NSCameraUsageDescription', /kamera/],
    ['NSPhotoLibraryUsageDescription', /galeri/],
    ['UIBackgroundModes', /^remote-notification$/],
  ])('iOS Info.plist sets %s', (key, value) => {
    // The first two patterns look for a word anywhere in the text, while the anchored one needs
    // `remote-notification` to be the whole first array element.
    expect(plistValue(read('ios/App/App/Info.plist'), key)).toMatch(value);
  });

  it('signs the iOS app with the push entitlement', () => {
    expect(plistValue(read('ios/App/App/App.entitlements'), 'aps-environment')).toBeTruthy();
    // The entitlements file takes effect only when the build settings name it, so both are
    // checked.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
  });

  it('compiles the iOS plugin sources into the app target', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // A Swift file that merely lies in the folder is not compiled; it has to be listed in the
    // project's sources.
    for (const file of ['SilentPushPlugin.swift', 'LumoraBridgeViewController.swift']) {
      expect(project).toContain(`${file} in Sources */,`);
    }
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="LumoraBridgeViewController"');
  });
});
