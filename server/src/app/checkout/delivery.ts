import type { Db } from '../../db/open.ts';
import { courierServices, couriers } from '../../db/checkout.queries.ts';
import { amount, display } from '../shared/pricing.ts';

/** Days ahead that a dated courier offers, starting tomorrow. */
export const DATED_DAYS = 14;
const DAY_MS = 24 * 60 * 60 * 1000;

/** One delivery choice the shopper can make: a plain courier, or a dated service on one day. */
export interface DeliveryChoice {
  /** What `selected_courier` and `change_address` carry. */
  courierId: string;
  /** The courier's name (the dated courier's for its services). */
  courierName: string;
  serviceName: string;
  serviceId: string | null;
  price: number;
  day: string | 0;
}

/** A courier of the checkout record's `couriers` without dates: chosen by its `id`. */
export interface PlainCourierEntry {
  id: string;
  name: string;
  /** An amount. */
  price: string;
  service_id?: string;
}

/** One service of a dated courier on one day, chosen by its `courier_id`. */
export interface DatedServiceEntry {
  courier_id: string;
  service_name: string;
  service_id: string;
  price: { value: string; currency: 'GBP' };
}

/** A dated courier: no id or price of its own, its services by date key (`YYYY-MM-DD`). */
export interface DatedCourierEntry {
  name: string;
  service_id?: string;
  dates: Record<string, DatedServiceEntry[]>;
}

export type CourierEntry = PlainCourierEntry | DatedCourierEntry;

export interface DeliveryOffer {
  /** The `couriers` list of the checkout record. */
  entries: CourierEntry[];
  isGfs: boolean;
  choices: DeliveryChoice[];
}

/** `YYYY-MM-DD` of a UTC time value. */
export const dateKey = (time: number): string => new Date(time).toISOString().slice(0, 10);

/** Days from tomorrow on, as UTC midnight time values. */
function coming(now: number, days: number): number[] {
  const today = Date.UTC(
    new Date(now).getUTCFullYear(),
    new Date(now).getUTCMonth(),
    new Date(now).getUTCDate(),
  );
  return Array.from({ length: days }, (_, i) => today + (i + 1) * DAY_MS);
}

/** Everything the store delivers by for this sub-total, as checkout entries and as choices. */
export function deliveryOffer(db: Db, subTotal: number, now: number): DeliveryOffer {
  const entries: CourierEntry[] = [];
  const choices: DeliveryChoice[] = [];
  let isGfs = false;
  for (const courier of couriers(db)) {
    if (courier.dated !== 1) {
      const free = courier.free_over !== null && subTotal >= courier.free_over;
      const price = free ? 0 : (courier.price ?? 0);
      entries.push({
        id: courier.id,
        name: courier.name,
        price: amount(price),
        ...(courier.service_id === null ? {} : { service_id: courier.service_id }),
      });
      choices.push({
        courierId: courier.id,
        courierName: courier.name,
        serviceName: courier.name,
        serviceId: courier.service_id,
        price,
        day: 0,
      });
      continue;
    }
    // A dated courier has no id or price of its own: each service on each day is chosen by its courier_id.
    isGfs = true;
    const services = courierServices(db, courier.id);
    const dates: Record<string, DatedServiceEntry[]> = {};
    for (const day of coming(now, DATED_DAYS)) {
      const weekday = String(new Date(day).getUTCDay());
      const key = dateKey(day);
      const offered = services.filter((s) => s.weekdays.includes(weekday));
      if (offered.length === 0) continue;
      dates[key] = offered.map((s) => {
        const courierId = `${courier.id}-${key.replaceAll('-', '')}-${s.code}`;
        choices.push({
          courierId,
          courierName: courier.name,
          serviceName: s.name,
          serviceId: s.code,
          price: s.price,
          day: key,
        });
        return {
          courier_id: courierId,
          service_name: s.name,
          service_id: s.code,
          price: { value: amount(s.price), currency: 'GBP' },
        };
      });
    }
    entries.push({
      name: courier.name,
      ...(courier.service_id === null ? {} : { service_id: courier.service_id }),
      dates,
    });
  }
  return { entries, isGfs, choices };
}

/** The choice for a courier id and day, when the store offers it. A plain courier ignores the day. */
export function findChoice(
  offer: DeliveryOffer,
  courierId: string,
  day: string | 0,
): DeliveryChoice | undefined {
  return offer.choices.find((c) => c.courierId === courierId && (c.day === 0 || c.day === day));
}

/** The shopper's choice while it is still offered, else the first plain courier. */
export function chosenDelivery(
  offer: DeliveryOffer,
  courierId: string | null,
  day: string | 0,
): DeliveryChoice | undefined {
  return (courierId === null ? undefined : findChoice(offer, courierId, day)) ?? offer.choices[0];
}

/** The line under the delivery method: how far the shopper is from free delivery. */
export function deliveryMessage(db: Db, subTotal: number): string {
  const thresholds = couriers(db).filter((c) => c.free_over !== null && c.dated !== 1);
  const first = thresholds[0];
  if (!first || first.free_over === null || subTotal === 0) return '';
  if (subTotal >= first.free_over) return `Your order qualifies for free ${first.name}.`;
  return `Spend ${display(first.free_over - subTotal)} more to get free ${first.name}.`;
}
