import type { ModalController } from '@ionic/angular/modal-controller';
import { getMode } from '@ionic/core/components';
import { ModalBaseComponent } from '../../../shared/modal-base/modal-base.component';
import { filtersModalLook } from './filters-modal-look';
import { FiltersModalPage } from './filters-modal.page';

/**
 * Opens the Filters window over the product list `list`: its frame with the navigation inside
 * and the groups as its first screen. Fetched with the first opening, not with the list.
 */
export async function openFiltersWindow(modals: ModalController, list: HTMLElement): Promise<void> {
  const modal = await modals.create({
    component: ModalBaseComponent,
    componentProps: { rootPage: FiltersModalPage },
    // A card (or sheet) over the list, which stays visible behind it.
    ...filtersModalLook(getMode(), list.closest<HTMLElement>('ion-router-outlet') ?? undefined),
    canDismiss: true,
    cssClass: 'filters-modal',
    // The window's name for a screen reader (the toolkit hands it to the dialog inside).
    htmlAttributes: { 'aria-label': 'Filters' },
  });
  await modal.present();
}
