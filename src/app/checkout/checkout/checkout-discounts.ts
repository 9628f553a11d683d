import { Injectable, inject } from '@angular/core';
import { AlertMessageService } from '../../core/alert-message.service';
import { LoadingService } from '../../core/loading.service';
import { ToastService } from '../../core/toast.service';
import { CheckoutRecord } from '../checkout-records';
import { CheckoutService } from '../checkout.service';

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
    this.checkout.discount_code = code ?? '';
    this.checkout.discount_action = 'apply';
    if (!code) return { error: 'Please Enter a Code' };
    return this.send('Discount Code Applied');
  }

  async remove(position: number): Promise<DiscountOutcome> {
    this.checkout.discount_code = '';
    this.checkout.discount_code_key = position;
    this.checkout.discount_action = 'remove';
    const confirmed = await this.alerts.confirmationAlert(
      'Confirmation',
      'Remove Discount Code?',
      'Cancel',
      'Remove',
    );
    return confirmed ? this.send('Discount Code Removed') : {};
  }

  private async send(successToast: string): Promise<DiscountOutcome> {
    void this.loading.showLoading();
    const answer = await this.checkout.applyRemoveDiscount();
    await this.loading.stopLoading();
    if (!answer) return {};
    if (!answer.success) return { error: answer.error_message };
    void this.toast.presentToastMsg(successToast);
    return answer.record ? { record: answer.record } : {};
  }
}
