import { ApiConnectionService } from '../core/api-connection.service';
import type { BasketReminderOption } from '../core/data.service';
import { asArray, asNumber, asRecord, asText, isNoAnswer, isRecord } from '../core/reply-guards';
import { HomeWidget, readHomeWidget } from './widgets/home-widget';
import { storePath } from '../core/store-path';

export interface HomeReply {
  address_lookup: boolean;
  basket_reminder: false | BasketReminderOption;
  widgets: HomeWidget[];
}

function readBasketReminder(value: unknown): false | BasketReminderOption {
  if (!isRecord(value)) return false;
  const time = value['time'];
  return {
    message: asText(value['message']),
    time: typeof time === 'number' ? time : asNumber(time, NaN),
  };
}

export function readHomeReply(reply: unknown): HomeReply {
  const record = asRecord(reply);
  const options = asRecord(record['options']);
  return {
    address_lookup: options['address_lookup'] === true,
    basket_reminder: readBasketReminder(options['basket_reminder']),
    widgets: asArray(record['widgets']).map(readHomeWidget),
  };
}

/** The home page's options and widgets; null without an answer. */
export async function requestHome(api: ApiConnectionService): Promise<HomeReply | null> {
  const reply = await api.post({ url: storePath('home') });
  return isNoAnswer(reply) ? null : readHomeReply(reply);
}

/** Tells the store this device's push key. Nothing is read from the reply. */
export async function registerDevice(api: ApiConnectionService, pushKey: string): Promise<void> {
  await api.post({ url: storePath('register_device'), postParams: { push_key: pushKey } });
}
