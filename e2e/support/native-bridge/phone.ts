/** The phones the bridge can pretend to be. */
export type PhoneKind = 'android' | 'android-hms' | 'ios';

/** The web view's platform as Capacitor names it. */
export const platformOf = (phone: PhoneKind): 'android' | 'ios' => (phone === 'ios' ? 'ios' : 'android');
