import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { asRecord, asText } from '../../core/reply-guards';
import { ADDRESS_LINE_KEYS, AddressRecord } from '../address-record';

/** What the block shows of an address: its non-empty lines in order, and the phone number. */
export function addressBlockLines(data: unknown): { lines: string[]; telephone: string } {
  const record = asRecord(data);
  return {
    lines: ADDRESS_LINE_KEYS.map((key) => asText(record[key])).filter((line) => line.trim() !== ''),
    telephone: asText(record['telephone']).trim() === '' ? '' : asText(record['telephone']),
  };
}

/** An address as a plain list of its lines, with the phone number set apart below. */
@Component({
  selector: 'app-address-block',
  template: `
    <ul class="address-block">
      @for (line of shown().lines; track $index) {
        <li>{{ line }}</li>
      }
      @if (shown().telephone) {
        <li class="phone">
          <strong>Phone Number</strong>
          <span>{{ shown().telephone }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    .address-block {
      list-style: none;
      margin: 0;
      padding: 0;
      line-height: 1.4;
    }
    .phone {
      display: flex;
      flex-direction: column;
      margin-top: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressBlockComponent {
  /** The address to show; a record of the order confirmation may lack `telephone`. */
  readonly data = input<Partial<AddressRecord> | null | undefined>(undefined);
  protected readonly shown = computed(() => addressBlockLines(this.data()));
}
