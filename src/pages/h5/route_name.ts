/**
 * The route text of the web page for one key ("privacy_agreement",
 * "service_agreement" or a page address). The key is URL-encoded, so that an
 * address keeps its own "&", "+" and escapes through the route's query.
 */
export function h5RouteName(key: string): string {
  return `/h5?key=${encodeURIComponent(key)}`;
}
