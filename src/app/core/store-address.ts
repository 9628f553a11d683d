/**
 * A picture address from a store reply: an http(s) address as it is; a path, with or without its
 * leading slash, on the store's own address; anything else (another scheme, nothing) gives ''.
 */
export function storeAddress(clientUrl: string, address: string): string {
  if (!address) return '';
  if (/^https?:\/\//i.test(address)) return address;
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('//')) return '';
  return `${clientUrl.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}
