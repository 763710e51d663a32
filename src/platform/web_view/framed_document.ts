import { addressOf } from '../../models/codec/web_address';

// The framed document runs in a sandbox without the app's origin, so the app cannot read it; this
// script, put into it, tells the app only two things: the document's title and the address of a
// tapped link (which it keeps from loading, so that the app's own history decides). Each message
// carries the document's token: a page the frame went to by itself (a redirect, a submitted form)
// posts from the same window but cannot know it.
const frameScript = (token: string) => `(function () {
  var token = ${JSON.stringify(token)};
  var post = function (kind, value) { parent.postMessage({ petWebView: 1, token: token, kind: kind, value: String(value) }, '*'); };
  var lastTitle = null;
  var sendTitle = function () { if (document.title !== lastTitle) { lastTitle = document.title; post('title', lastTitle); } };
  window.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || /^javascript:/i.test(link.href)) return;
    event.preventDefault();
    var at = link.href.indexOf('#');
    if (at >= 0 && link.href.slice(0, at) === document.baseURI.split('#')[0]) {
      // A lone "%" (as in "#100%") is no escape: such an anchor is taken as written.
      var id = link.href.slice(at + 1);
      try { id = decodeURIComponent(id); } catch (e) {}
      var target = document.getElementById(id) || document.getElementsByName(id)[0];
      if (target) target.scrollIntoView();
      return;
    }
    post('navigate', link.href);
  }, true);
  window.addEventListener('submit', function (event) { event.preventDefault(); }, true);
  new MutationObserver(sendTitle).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', sendTitle);
})();`;

/** What the framed document may say: its title, or a tapped link's address. */
export type FrameMessage = { kind: 'title'; value: string } | { kind: 'navigate'; value: string };

const MAX_TITLE = 512;
const MAX_URL = 8192;

/** The token of a new framed document, for its frame script to sign its messages with. */
export const newFrameToken = (): string => crypto.randomUUID();

/** A message of the frame script of the document of `token`, or null for anything else. */
export function readFrameMessage(data: unknown, token: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { petWebView, token: sent, kind, value } = data as Record<string, unknown>;
  if (petWebView !== 1 || sent !== token || typeof value !== 'string') return null;
  if (kind === 'title') return { kind, value: value.slice(0, MAX_TITLE) };
  if (kind === 'navigate' && value.length <= MAX_URL) {
    const url = absoluteUrl(value);
    return url === null ? null : { kind, value: url };
  }
  return null;
}

function absoluteUrl(text: string): string | null {
  return addressOf(text)?.href ?? null;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The fetched page as the frame's own document: a `<base>` so that its relative addresses resolve
 * against where it came from, and, with a token (scripts on), the frame script signing with it;
 * both go first into its head.
 */
export function framedDocument(html: string, baseUrl: string, token: string | null): string {
  const head = `<base href="${escapeAttribute(baseUrl)}">${token === null ? '' : `<script>${frameScript(token)}</script>`}`;
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + head + html.slice(end);
    }
  }
  return head + html;
}

/** The title a document's markup gives, read without running it; null when it has none. */
export function titleOf(html: string): string | null {
  const title = new DOMParser().parseFromString(html, 'text/html').title;
  return title === '' ? null : title;
}

/** What the frame shows for a document that could not be loaded. */
export const FAILED_DOCUMENT =
  '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;color:#999;font:14px sans-serif">网页无法打开</body></html>';
