import { fireEvent, render, screen } from '@testing-library/react';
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
