import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The one icon the emulated banners show; named here so that only it is built in, not the whole set. */
export function registerBannerIcons(): void {
  addIcons({ close });
}
