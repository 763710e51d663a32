import { memo } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { appLauncher } from '../../../platform/app_launcher';
import { isWebPageAddress } from '../../../platform/web_view/web_page_address';
import { supportsLookbehind } from '../../../platform/regexp_lookbehind';
import { LoggerUtil } from '../../../utils/logger_util';
import { markdownBlocks } from './markdown_blocks';
import './chat.css';

/** Only web addresses survive; any other scheme (javascript:, data:, intent:, file:, a relative path) becomes no address. */
function webOnly(url: string): string {
  return isWebPageAddress(url.trim()) ? url : '';
}

function openOutside(href: string): void {
  appLauncher()
    .open(href)
    .catch((e: unknown) => LoggerUtil.logger.info('a link did not open', e));
}

const COMPONENTS: Components = {
  // A link stays a link only with a web address, and opens outside the app.
  a: ({ href, children }) =>
    href && isWebPageAddress(href) ? (
      <a
        href={href}
        onClick={(event) => {
          event.preventDefault();
          event.stopPropagation();
          openOutside(href);
        }}
      >
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  // Pictures in an answer would be fetched from anywhere; their description stands in for them.
  img: ({ alt }) => (alt ? <span>{alt}</span> : null),
};

// remark-gfm compiles lookbehinds to find bare web and mail addresses; where the web view cannot, the
// answer is set as plain Markdown instead of failing.
const REMARK_PLUGINS = supportsLookbehind() ? [remarkGfm] : [];

/** One block of the text; parsed again only when its own text changes. */
const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  return (
    <Markdown remarkPlugins={REMARK_PLUGINS} skipHtml urlTransform={webOnly} components={COMPONENTS}>
      {text}
    </Markdown>
  );
});

/** Text set as Markdown (with GitHub's tables, lists and autolinks); raw HTML in it is dropped, never run. */
function ChatMarkdown({ text }: { text: string }) {
  // A streamed answer grows at its end: its finished blocks keep their parse.
  return (
    <div className="chat-markdown" data-widget="ChatMarkdown">
      {markdownBlocks(text).map((block, i) => (
        <MarkdownBlock key={i} text={block} />
      ))}
    </div>
  );
}

// A streamed piece re-renders the whole chat; only the answer whose text changed is parsed again.
export default memo(ChatMarkdown);
