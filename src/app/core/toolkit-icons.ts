import { addIcons } from 'ionicons';
import { APP_ICONS } from './icons.generated';

/** Registers every icon with the toolkit's icon element, which the screens beyond the first one use. */
export function registerToolkitIcons(): void {
  addIcons(APP_ICONS);
}
