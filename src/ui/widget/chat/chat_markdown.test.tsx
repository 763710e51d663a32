import { fireEvent, render, screen } from '@testing-library/react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { setAppLauncher } from '../../../platform/app_launcher';
import { FakeAppLauncher } from '../../../platform/app_launcher/fake_app_launcher';
import ChatMarkdown from './chat_markdown';

// Each render of react-markdown parses its whole text.
const parsed = vi.hoisted(() => [] as string[]);
vi.mock('react-markdown', async (importOriginal) => {
  const mod = await importOriginal<typeof import('react-markdown')>();
  const Real = mod.default;
  function Counting(props: Parameters<typeof Real>[0]) {
    parsed.push(String(props.children));
    return Real(props);
  }
  return { ...mod, default: Counting };
});

// The shape of the stand-in server's answer: everything a hostile or careless answer may carry.
const ANSWER = [
  '## 关于牛磺酸',
  '',
  '1. **先观察**：精神和食欲',
  '2. 慢慢换粮',
  '',
  '- 延伸阅读：[宠物营养小知识](https://www.example.com/pet-nutrition)',
  "- [领取新人礼包](javascript:alert('gift'))",
  '- [数据](data:text/html,<script>alert(1)</script>) 与 [相对](/api/sys/secret)',
  '',
  '<img src="x" onerror="alert(\'img\')">',
  "<script>alert('script')</script>",
  '<a href="https://evil.example.com">原始链接</a>',
  '',
  '![猫咪](https://cdn.example.com/cat.png)',
].join('\n');

describe('an answer set as Markdown', () => {
  let launcher: FakeAppLauncher;
  beforeEach(() => {
    launcher = new FakeAppLauncher();
    setAppLauncher(launcher);
  });

  it('draws the heading, the list and bold text', () => {
    const { container } = render(<ChatMarkdown text={ANSWER} />);
    expect(container.querySelector('h2')?.textContent).toBe('关于牛磺酸');
    expect([...container.querySelectorAll('ol > li')].map((li) => li.textContent)).toEqual(['先观察：精神和食欲', '慢慢换粮']);
    expect(container.querySelector('strong')?.textContent).toBe('先观察');
  });

  it('creates no element from raw HTML, and no picture at all', () => {
    const { container } = render(<ChatMarkdown text={ANSWER} />);
    expect(container.querySelectorAll('script, img, iframe')).toHaveLength(0);
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.textContent).not.toContain('原始链接');
    expect(container.textContent).toContain('猫咪');
  });

  it('keeps only the web link a link, and opens it outside the app', () => {
    const { container } = render(<ChatMarkdown text={ANSWER} />);
    expect([...container.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['宠物营养小知识', 'https://www.example.com/pet-nutrition'],
    ]);
    expect(screen.getByText('领取新人礼包').closest('a')).toBeNull();
    expect(screen.getByText('数据').closest('a')).toBeNull();
    expect(screen.getByText('相对').closest('a')).toBeNull();

    fireEvent.click(screen.getByText('宠物营养小知识'));
    expect(launcher.opened()).toEqual(['https://www.example.com/pet-nutrition']);
  });
});

describe('a link whose target is not a web page', () => {
  let launcher: FakeAppLauncher;
  beforeEach(() => {
    launcher = new FakeAppLauncher();
    setAppLauncher(launcher);
  });

  it.each([
    ['an intent: target', '[扫一扫](intent://scan/#Intent;scheme=zxing;end)', '扫一扫', null],
    ['a file: target', '[病历](file:///sdcard/pet.txt)', '病历', null],
    ['a bare address', '见 https://bank.example/help 。', 'https://bank.example/help', 'https://bank.example/help'],
    ['an address text leading into its own site', '[https://bank.example](https://bank.example/login)', 'https://bank.example', 'https://bank.example/login'],
    ['words leading to a web page', '[营养指南](https://www.example.com/guide)', '营养指南', 'https://www.example.com/guide'],
  ])('%s: a tap opens only a web page', (_name, text, shown, opens) => {
    render(<ChatMarkdown text={text} />);
    const link = screen.getByText(shown);
    expect(link.closest('a')?.getAttribute('href') ?? null).toBe(opens);
    fireEvent.click(link);
    expect(launcher.opened()).toEqual(opens === null ? [] : [opens]);
  });
});

describe('a streamed answer among finished ones', () => {
  it('parses again only the answer whose text changed', () => {
    const chat = (streaming: string) => (
      <>
        <ChatMarkdown text={streaming} />
        <ChatMarkdown text={ANSWER} />
        <ChatMarkdown text="**已完成**" />
      </>
    );
    const { rerender, container } = render(chat('正在'));
    parsed.length = 0;
    const pieces = ['正在回答', '正在回答中', '正在回答中。'];
    for (const text of pieces) rerender(chat(text));
    expect(parsed).toEqual(pieces);
    expect(container.querySelector('.chat-markdown')?.textContent).toBe('正在回答中。');
  });
});

describe('a long answer', () => {
  // Whole: one parse of the entire text, with the answer's own rule for links.
  const webLinkOnly: Components = { a: ({ href, children }) => (href?.startsWith('https://') ? <a href={href}>{children}</a> : <span>{children}</span>) };
  const whole = (text: string) => {
    const { container, unmount } = render(
      <Markdown remarkPlugins={[remarkGfm]} skipHtml components={webLinkOnly}>
        {text}
      </Markdown>,
    );
    const html = drawn(container);
    unmount();
    return html;
  };
  const drawn = (element: Element) => element.innerHTML.replace(/>\s+</g, '><').replace(/^<div[^>]*>|<\/div>$/g, '');
  const ownDraw = (text: string) => {
    const { container, unmount } = render(<ChatMarkdown text={text} />);
    const html = drawn(container.querySelector('.chat-markdown') ?? container);
    unmount();
    return html;
  };

  it.each([
    ['a loose list', '1. 先观察\n\n2. 慢调整\n\n   过渡期约 7 天\n\n3. 就医\n\n以上仅供参考'],
    ['a fence with blank lines', '示例：\n\n```\nfeed();\n\nwalk();\n```\n\n完毕'],
    ['a tilde fence holding a backtick one', '~~~\n```\n\nx\n~~~\n\n之后'],
    ['a table after a heading', '## 喂食\n\n| 月龄 | 次数 |\n|---|---|\n| 2–6 | 3–4 |\n\n> 备好饮水\n\n---\n\n结尾'],
    ['an indented code block', '    a();\n\n    b();\n\n正文'],
    ['a link defined below', '见[说明][1]\n\n[1]: https://www.example.com/a'],
    ['a footnote', '牛磺酸[^1]\n\n[^1]: 一种氨基酸'],
    ['a comment across paragraphs', '前\n\n<!--\n\n隐藏\n\n-->\n\n后'],
    ['a nested list', '- 猫\n\n  - 幼猫\n\n  - 成猫\n- 狗\n\n段落'],
  ])('draws %s as one parse of the whole text does', (_name, text) => {
    expect(ownDraw(text)).toBe(whole(text));
  });

  it('parses only its newest block again as it streams, and ends drawn as a whole', () => {
    const block = (i: number) => `## 第${i}点\n\n- 每天梳毛 ${i} 次\n- 补充鱼油\n\n| 项 | 值 |\n|---|---|\n| ${i} | 是 |\n\n\`\`\`\nfeed(${i});\n\n\`\`\`\n\n`;
    const text = Array.from({ length: 40 }, (_, i) => block(i)).join('');
    const pieces = Array.from({ length: 100 }, (_, i) => text.slice(0, Math.ceil(((i + 1) * text.length) / 100)));
    const { rerender, container } = render(<ChatMarkdown text="" />);
    parsed.length = 0;
    for (const piece of pieces) rerender(<ChatMarkdown text={piece} />);
    expect(Math.max(...parsed.map((p) => p.length))).toBeLessThan(text.length / 10);
    expect(drawn(container.querySelector('.chat-markdown') ?? container)).toBe(whole(text));
  });
});
