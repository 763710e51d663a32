/**
 * Whether a web view may show `url` itself: only a web page. Any other scheme (file:, content:,
 * intent:, javascript:, data:, another app's) would reach the phone's files or other apps from
 * inside the app.
 */
export function isWebPageAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
