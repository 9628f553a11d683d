import { addIcons } from 'ionicons';
import { FIRST_SCREEN_ICONS } from '../app/core/first-screen-icons.generated';
import { APP_ICONS } from '../app/core/icons.generated';

/** Registers the app's icons, as the app does at start, so components render them quietly. */
export function registerTestIcons(): void {
  addIcons({ ...FIRST_SCREEN_ICONS, ...APP_ICONS });
}
