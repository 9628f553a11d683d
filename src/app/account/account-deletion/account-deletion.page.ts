import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '../../shared/forms/ion-textarea.directive';
import { IonValueAccessor } from '../../shared/forms/ion-value-accessor.directive';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import {
  REQUIRED_FIELDS_MSG,
  deletionNameValidators,
  emailValidators,
  isBlank,
  phoneValidators,
} from '../../core/form-rules';
import { LoadingService } from '../../core/loading.service';
import { ContactDetails } from '../account.requests';
import { AccountService } from '../account.service';
import { FormErrorComponent } from '../../shared/forms/form-error.component';
import { EmailFieldComponent } from '../../shared/forms/email-field.component';
import { TextFieldComponent } from '../../shared/forms/text-field.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** A contact form that asks the store's staff to delete the account; nothing is deleted here. */
@Component({
  selector: 'app-account-deletion',
  templateUrl: './account-deletion.page.html',
  styleUrl: '../account-form.scss',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonContent,
    IonTextarea,
    IonValueAccessor,
    IonButton,
    ConnectionCheckComponent,
    FormErrorComponent,
    EmailFieldComponent,
    TextFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountDeletionPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly account = inject(AccountService);
  private readonly data = inject(dataService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);

  readonly accountDeletionForm = new FormGroup({
    fullname: new FormControl('', { nonNullable: true, validators: deletionNameValidators }),
    email: new FormControl('', { nonNullable: true, validators: emailValidators }),
    phoneno: new FormControl('', { nonNullable: true, validators: phoneValidators }),
    /** Null until the shopper types in it: a reason never given is not sent at all. */
    reason: new FormControl<string | null>(null),
  });
  readonly accountDeletionErrorFlag = signal(false);
  readonly accountDeletionErrorMsg = signal<string | undefined>(undefined);

  async sendEmail(): Promise<void> {
    const form = this.accountDeletionForm;
    if (form.invalid) {
      this.accountDeletionErrorFlag.set(true);
      return;
    }
    const { fullname, email, phoneno, reason } = form.controls;
    if (isBlank(fullname.value) || isBlank(email.value) || phoneno.value === '') {
      this.fail(REQUIRED_FIELDS_MSG);
      return;
    }
    void this.loading.showLoading();
    this.accountDeletionErrorFlag.set(false);
    const details: ContactDetails = {
      customer_name: fullname.value,
      customer_email: email.value,
      customer_phone: phoneno.value,
    };
    if (reason.value !== null) details.message = reason.value;
    const reply = await this.account.accountDeleteRequest(details);
    await this.loading.stopLoading();
    if (reply === null) return;
    if (reply.success) {
      void this.navCtrl.navigateForward(`${this.data.tab_menu_path}/account-delete-confirmation`);
    } else if (reply.error_message !== '') {
      this.fail(reply.error_message);
    }
  }

  private fail(message: string): void {
    this.accountDeletionErrorFlag.set(true);
    this.accountDeletionErrorMsg.set(message);
  }
}
