/** A menu entry whose link names a category opens the next menu level rather than a list. */
export function isCategoryLink(link: string): boolean {
  return link.includes('c_');
}
