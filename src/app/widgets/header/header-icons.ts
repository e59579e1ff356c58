/*
 * Registers a fixed set of icons with ionicons, so that an icon element can find them by name.
 */
import { addIcons } from 'ionicons';
import {
  add, close, closeCircleOutline, create, createOutline, exit, exitOutline, informationCircleOutline, logOut, logOutOutline,
  personRemove, personRemoveOutline, powerOutline, refresh, search, settingsOutline, trash, trashOutline,
} from 'ionicons/icons';

/** The icons screens may name for the header's buttons. */
export function registerHeaderIcons(): void {
  // Ionicons also registers each camel-case key in kebab case, so "exitOutline" can be named as
  // "exit-outline" in a header's options.
  addIcons({
    add, close, closeCircleOutline, create, createOutline, exit, exitOutline, informationCircleOutline, logOut, logOutOutline,
    personRemove, personRemoveOutline, powerOutline, refresh, search, settingsOutline, trash, trashOutline,
  });
}
