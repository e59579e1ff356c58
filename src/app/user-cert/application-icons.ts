import { addIcons } from 'ionicons';
import { arrowForwardCircle } from 'ionicons/icons';
import { NEXT_TAB_ICON } from './application-rules';

/** The forward arrow of the tabs' headers, under the name their header options give. */
export function addApplicationIcons(): void {
  addIcons({ [NEXT_TAB_ICON]: arrowForwardCircle });
}
