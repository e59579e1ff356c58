import type { ModalOptions } from '@ionic/angular';
import { PRIVACY_TITLE, SECURITY_TITLE } from './policy-texts';
import { PrivacyPage } from './privacy.page';
import { SecurityPage } from './security.page';

export type PolicyKind = 'privacy' | 'security';

/** The dialog of a policy page, named by its title for assistive technology. */
export function policyDialog(kind: PolicyKind): ModalOptions {
  const [component, title] = kind === 'privacy' ? [PrivacyPage, PRIVACY_TITLE] : [SecurityPage, SECURITY_TITLE];
  return { component, htmlAttributes: { 'aria-label': title } };
}
