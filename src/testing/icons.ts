import { addIcons } from 'ionicons';
import { APP_ICONS } from '../app/core/icons.generated';

/** Registers the app's icons, as the app does at start, so components render them quietly. */
export function registerTestIcons(): void {
  addIcons(APP_ICONS);
}
