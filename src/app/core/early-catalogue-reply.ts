// Free of the framework: the app's first script names the call it sends by these keys, and the
// screen that takes its reply asks by the same.

/** A store call the app's first script sent for the screen it opens on. */
export interface EarlyCatalogueReply {
  /** What the call was for (see `listReplyKey` and `productReplyKey`). */
  key: string;
  reply: Promise<unknown>;
  /** The same call sent anew, for when the first brought no answer. */
  again(): Promise<unknown>;
}

/** The first page of a list as the list screen asks for it. */
export interface FirstListPage {
  key: string;
  search: boolean;
  start: number;
  filters: string;
  sort?: string;
}

export const listReplyKey = (query: FirstListPage) =>
  `list ${JSON.stringify([query.key, query.search, query.start, query.filters, query.sort ?? null])}`;
export const productReplyKey = (link: string) => `product ${link}`;
