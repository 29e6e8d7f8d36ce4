/** Titles longer than 70 UTF-16 code units show their first 69 and "...". */
export function navigationEntryTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}
