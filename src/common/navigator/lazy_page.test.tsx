import { act, fireEvent, screen } from '@testing-library/react';
import { renderInNavigator, settle } from '../../ui/widget/widget_test_utils';
import { lazyPage, preloadWhenIdle, withInnerPages, type PageModule } from './lazy_page';

function NotePage({ noteId }: { noteId: number }) {
  return <div data-page="NotePage">笔记 {noteId}</div>;
}

/** A chunk loader whose answers the test gives, one per load. */
function chunk() {
  const calls: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const load = (): PageModule<{ noteId: number }> =>
    new Promise((resolve, reject) => calls.push({ resolve: () => resolve({ default: NotePage }), reject }));
  return { load, calls };
}

describe('lazyPage', () => {
  it('loads its chunk on the first show only, then shows the page with its props', async () => {
    const { load, calls } = chunk();
    const Entry = lazyPage(load);
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    expect(calls).toHaveLength(0);
    await act(async () => void navigator.push(<Entry noteId={7} />));
    expect(calls).toHaveLength(1);
    expect(screen.queryByText('笔记 7')).toBeNull();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('笔记 7')).toBeInTheDocument();
    // A second show has the page at once, without another load.
    await act(async () => void navigator.push(<Entry noteId={8} />));
    expect(screen.getByText('笔记 8')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('shows the loading look only when the chunk takes a while', async () => {
    vi.useFakeTimers();
    try {
      const { load } = chunk();
      const Entry = lazyPage(load);
      renderInNavigator(<Entry noteId={1} />);
      expect(document.querySelector('[data-widget="PageLoading"] [data-widget="LoadingView"]')).toBeNull();
      await act(async () => vi.advanceTimersByTime(300));
      expect(document.querySelector('[data-widget="PageLoading"] [data-widget="LoadingView"]')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the back arrow of a pushed page whose chunk is slow, and the page left meanwhile does not come back when the chunk arrives', async () => {
    const { load, calls } = chunk();
    const Entry = lazyPage(load);
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<Entry noteId={4} />));
    expect(document.querySelector('[data-widget="PageLoading"]')).not.toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    await act(async () => calls[0].resolve());
    expect(screen.queryByText('笔记 4')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the network-error look when the chunk fails, and "刷新" that succeeds opens the page', async () => {
    const { load, calls } = chunk();
    const Entry = lazyPage(load);
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<Entry noteId={3} />));
    await act(async () => calls[0].reject(new Error('Failed to fetch dynamically imported module')));
    expect(screen.getByText('网络丢失')).toBeInTheDocument();
    // A pushed page that failed can still be left.
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    fireEvent.click(screen.getByText('刷新'));
    await settle();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('笔记 3')).toBeInTheDocument();
    expect(screen.queryByText('网络丢失')).toBeNull();
  });

  it('shows the network-error look for a page whose render throws in its own place only, and "刷新" builds it again', async () => {
    // React reports the caught error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => quiet.mockRestore());
    const record: { title?: { text: string } } = {};
    function TitlePage() {
      if (record.title === undefined) throw new TypeError("Cannot read properties of undefined (reading 'text')");
      return <div>{record.title.text}</div>;
    }
    const Entry = lazyPage(async () => ({ default: TitlePage }));
    await Entry.preload();
    // As a tab beside the main page's bottom bar.
    renderInNavigator(
      <div data-page="Main">
        <Entry />
        <nav>底部导航</nav>
      </div>,
    );
    await settle();
    expect(screen.getByText('网络丢失')).toBeInTheDocument();
    expect(screen.getByText('底部导航')).toBeInTheDocument();
    record.title = { text: '标题' };
    fireEvent.click(screen.getByText('刷新'));
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.queryByText('网络丢失')).toBeNull();
  });

  it('fetches ahead in idle time, once for every show that follows', async () => {
    const { load, calls } = chunk();
    const Entry = lazyPage(load);
    preloadWhenIdle([Entry]);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve());
    renderInNavigator(<Entry noteId={5} />);
    expect(screen.getByText('笔记 5')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('fetches the inner pages with the page, and shows the page only once every chunk is in', async () => {
    const outer = chunk();
    const inner = [chunk(), chunk()];
    const pages = inner.map((c) => lazyPage(c.load));
    const Entry = lazyPage(() => withInnerPages(outer.load(), pages));
    renderInNavigator(<Entry noteId={6} />);
    await settle();
    expect([outer.calls.length, ...inner.map((c) => c.calls.length)]).toEqual([1, 1, 1]);
    await act(async () => {
      outer.calls[0].resolve();
      inner[0].calls[0].resolve();
    });
    expect(screen.queryByText('笔记 6')).toBeNull();
    await act(async () => inner[1].calls[0].resolve());
    expect(screen.getByText('笔记 6')).toBeInTheDocument();
    renderInNavigator(<>{pages.map((Page, i) => <Page key={i} noteId={7 + i} />)}</>);
    expect(screen.getByText('笔记 7')).toBeInTheDocument();
    expect(screen.getByText('笔记 8')).toBeInTheDocument();
  });
});
