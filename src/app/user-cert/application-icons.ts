import { addIcons } from 'ionicons';
import { NEXT_TAB_ICON } from './application-rules';

/** Our own forward arrow for the tabs' headers, fetched from the assets under the name their header options give. */
export const NEXT_TAB_ICON_URL = `assets/svg/${NEXT_TAB_ICON}.svg`;

export function addApplicationIcons(): void {
  addIcons({ [NEXT_TAB_ICON]: NEXT_TAB_ICON_URL });
}
