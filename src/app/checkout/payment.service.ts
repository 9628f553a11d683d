/*
 * Passes payment steps on to requestPaymentStep, supplying the API connection.
 */
import { Injectable, inject } from '@angular/core';
import { ApiConnectionService } from '../core/api-connection.service';
import { requestPaymentStep } from './checkout.requests';
import { CompletionAnswer } from './payment-records';

/** Reports payment steps to the addresses the payment context gives. */
@Injectable({ providedIn: 'root' })
export class paymentService {
  private readonly api = inject(ApiConnectionService);

  /**
   * The body may be undefined, and callers must be ready for null instead of an answer.
   */
  completePayment(
    body: Record<string, string> | undefined,
    url: string,
  ): Promise<CompletionAnswer | null> {
    return requestPaymentStep(this.api, url, body);
  }
}
