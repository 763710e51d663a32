import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { regExpWithoutLookbehind } from '../../../platform/regexp_lookbehind_test_support';

// remark-gfm compiles lookbehinds as it sets a text; here the stand-in does too.
vi.mock('remark-gfm', () => ({
  default: () => () => {
    new RegExp('(?<![\\da-z])(https?:\\/\\/|www(?=\\.))', 'gi');
  },
}));

describe('an answer on a web view without RegExp lookbehinds', () => {
  let ChatMarkdown: ComponentType<{ text: string }>;
  beforeAll(async () => {
    vi.stubGlobal('RegExp', regExpWithoutLookbehind());
    ({ default: ChatMarkdown } = await import('./chat_markdown'));
  });
  afterAll(() => vi.unstubAllGlobals());

  it('is still drawn, as plain Markdown', () => {
    render(<ChatMarkdown text={'## 关于牛磺酸\n\n1. **先观察**：精神和食欲\n\n见 https://www.example.com'} />);
    expect(screen.getByRole('heading', { name: '关于牛磺酸' })).toBeInTheDocument();
    expect(screen.getByText('先观察').tagName).toBe('STRONG');
    expect(screen.getByText(/见 https:\/\/www\.example\.com/)).toBeInTheDocument();
  });
});
