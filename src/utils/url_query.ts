/** `url` with the encoded `query` after it: "?" opens the query, "&" goes on with one the address already has. */
export function appendQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
