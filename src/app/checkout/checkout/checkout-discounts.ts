import { Injectable, inject } from '@angular/core';
import { AlertMessageService } from '../../core/alert-message.service';
import { LoadingService } from '../../core/loading.service';
import { ToastService } from '../../core/toast.service';
import { CheckoutRecord } from '../checkout-records';
import { CheckoutService, DiscountChange } from '../checkout.service';

/** What a discount step leaves for the checkout screen: a message to show, a record to apply. */
export interface DiscountOutcome {
  error?: string;
  record?: CheckoutRecord;
}

/** Applies and removes the checkout's discount codes, asking first before a code goes. */
@Injectable({ providedIn: 'root' })
export class CheckoutDiscounts {
  private readonly checkout = inject(CheckoutService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertMessageService);

  async apply(code: string | null | undefined): Promise<DiscountOutcome> {
    if (!code) return { error: 'Please Enter a Code' };
    return this.send({ action: 'apply', code }, 'Discount Code Applied');
  }

  async remove(position: number): Promise<DiscountOutcome> {
    const confirmed = await this.alerts.confirmationAlert(
      'Confirmation',
      'Remove Discount Code?',
      'Cancel',
      'Remove',
    );
    return confirmed ? this.send({ action: 'remove', position }, 'Discount Code Removed') : {};
  }

  private async send(change: DiscountChange, successToast: string): Promise<DiscountOutcome> {
    void this.loading.showLoading();
    const answer = await this.checkout.applyRemoveDiscount(change);
    await this.loading.stopLoading();
    if (!answer) return {};
    if (!answer.success) return { error: answer.error_message };
    void this.toast.presentToastMsg(successToast);
    return answer.record ? { record: answer.record } : {};
  }
}
