import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '../../shared/forms/ion-input.directive';
import { priceConstructor } from '../../core/format';
import { asNumber } from '../../core/reply-guards';
import { registerCheckoutIcons } from '../checkout-icons';
import { OrderSummaryData } from '../checkout-records';
import { StoreMarkupPipe } from '../../shared/store-markup.pipe';

/** The products and totals of an order, with the discount code panel on the checkout screen. */
@Component({
  selector: 'app-order-summary',
  templateUrl: './order-summary.component.html',
  styleUrl: './order-summary.component.scss',
  imports: [IonButton, IonIcon, IonInput, StoreMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderSummaryComponent {
  static {
    registerCheckoutIcons();
  }

  readonly data = input<OrderSummaryData | null>(null);
  readonly discountErrorMsg = input('');
  readonly showAccordion = input(true);
  readonly showDiscountCode = input(true);

  readonly addDiscountCode = output<string>();
  readonly deleteDiscountCode = output<number>();

  readonly showOrderSummary = signal(true);
  readonly showDiscountSection = signal(false);
  readonly discountCode = signal('');
  /** Picture addresses that failed to load: their rows show the picture placeholder instead. */
  private readonly failedPictures = signal<ReadonlySet<string>>(new Set());

  toggleShowOrderSummary(): void {
    this.showOrderSummary.update((open) => !open);
  }

  toggleShowDiscountSection(): void {
    this.showDiscountSection.update((open) => !open);
  }

  protected onCodeInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.discountCode.set(typeof value === 'string' ? value : '');
  }

  addDiscount(): void {
    const code = this.discountCode();
    this.addDiscountCode.emit(code);
    this.discountCode.set('');
  }

  deleteDiscount(position: number): void {
    this.deleteDiscountCode.emit(position);
  }

  /** An amount with the order's currency, as markup; empty when it cannot be written. */
  protected price(amount: string | number | undefined): string {
    return priceConstructor(amount, this.data()?.options.currency) ?? '';
  }

  protected showsPicture(image: string | undefined): boolean {
    return typeof image === 'string' && image.trim() !== '' && !this.failedPictures().has(image);
  }

  protected pictureFailed(image: string): void {
    this.failedPictures.update((failed) => new Set(failed).add(image));
  }

  protected isFree(data: OrderSummaryData): boolean {
    return data.courierPriceNumber === 0 || data.courierAmount === '';
  }

  protected hasDiscount(data: OrderSummaryData): boolean {
    return asNumber(data.discountAmount, 0) > 0;
  }

  protected panelLabel(open: boolean, what: string): string {
    return `${open ? 'Close' : 'Open'} ${what}`;
  }
}
