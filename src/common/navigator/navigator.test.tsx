import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { App } from '@capacitor/app';
import { setNavigatorAnimated } from './navigator_config';
import { useNavigator, usePopScope } from './navigator_context';
import { NavigatorHost } from './navigator_host';
import { NavigatorState, type RouteBuilder } from './navigator_state';
import { ModalBottomSheetRoute, PageRoute, withName, type AppRoute } from './route';
import type { RouteObserver } from './route_observer';
import { ScreenAdaptionRoot, setWidth, updateScreenSize } from '../screen';

function Page({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <button onClick={() => navigator.pop(`${title} done`)}>back from {title}</button>
    </div>
  );
}

function NameForm() {
  const [name, setName] = useState('');
  return <input aria-label="宠物名字" value={name} onChange={(e) => setName(e.target.value)} />;
}

const table: Record<string, RouteBuilder> = {
  '/main': () => <Page title="main" />,
  '/second': () => <Page title="second" />,
  '/third': () => <Page title="third" />,
  '/petShare': (args) => <Page title={`share ${(args as number[])[0]}`} />,
  Device: () => {
    throw new Error('Device needs its pet id');
  },
};

function mount(home = <Page title="home" />) {
  const navigator = new NavigatorState();
  navigator.setRouteTable(table);
  const view = render(<NavigatorHost navigator={navigator} home={home} />);
  return { navigator, ...view };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name ?? null);

describe('NavigatorState pushing and popping', () => {
  it('answers a push with the result the page is popped with', async () => {
    const { navigator } = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(<Page title="picker" />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'back from picker' }));
    await expect(result).resolves.toBe('picker done');
    expect(screen.queryByText('picker')).not.toBeInTheDocument();
  });

  it('keeps a covered page mounted with its typed input, hidden until it shows again', async () => {
    const { navigator } = mount(<NameForm />);
    const input = screen.getByLabelText('宠物名字');
    await userEvent.type(input, '小白');
    act(() => {
      void navigator.push(<Page title="details" />);
    });
    expect(input).not.toBeVisible();

    act(() => navigator.pop());
    expect(screen.getByLabelText('宠物名字')).toBe(input);
    expect(input).toBeVisible();
    expect(input).toHaveValue('小白');
  });

  it('pops until a named route and never pops the first route', () => {
    const { navigator } = mount();
    act(() => {
      void navigator.pushNamed('/second');
      void navigator.pushNamed('/third');
      void navigator.push(<Page title="unnamed" />);
    });
    act(() => navigator.popUntil(withName('/second')));
    expect(names(navigator)).toEqual(['/', '/second']);
    expect(screen.getByText('second')).toBeVisible();

    act(() => navigator.popUntil(withName('/nowhere')));
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
    let popped = true;
    act(() => {
      popped = navigator.pop();
    });
    expect(popped).toBe(false);
    expect(screen.getByText('home')).toBeVisible();
  });

  it.each([
    ['no arguments', undefined, '/second', 'second'],
    ['arguments', [7, 'code'], undefined, 'share 7'],
  ])('builds a named route given %s', (_case, args, name, title) => {
    const { navigator } = mount();
    act(() => {
      void navigator.pushNamed(args ? '/petShare' : '/second', { arguments: args });
    });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    const route = navigator.routes.at(-1) as AppRoute;
    expect(route.settings).toEqual({ name, arguments: args });
  });

  it('opens "Page not found" without a name for a name the table lacks, compared exactly', () => {
    const { navigator } = mount();
    act(() => {
      void navigator.pushNamed('/device');
    });
    expect(screen.getByText('Page not found')).toBeVisible();
    expect(navigator.routes.at(-1)?.settings.name).toBeUndefined();
  });

  it('pushes nothing when the builder fails, and the push fails with its error', async () => {
    const { navigator } = mount();
    await expect(navigator.pushNamed('Device', { arguments: [1] })).rejects.toThrow('Device needs its pet id');
    expect(names(navigator)).toEqual(['/']);
  });

  it('settles a replaced route with the given result and removed routes with none', async () => {
    const { navigator } = mount();
    let second!: Promise<unknown>;
    let third!: Promise<unknown>;
    act(() => {
      second = navigator.pushNamed('/second');
      third = navigator.pushNamed('/third');
    });
    act(() => {
      void navigator.pushReplacementNamed('/main', { result: 'replaced' });
    });
    await expect(third).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/second', '/main']);

    act(() => {
      void navigator.pushNamedAndRemoveUntil('/third', () => false);
    });
    await expect(second).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/third']);
    expect(screen.queryByText('home')).not.toBeInTheDocument();
  });

  it('removes one route from the middle and leaves the others in place', async () => {
    const { navigator } = mount();
    let second!: Promise<unknown>;
    act(() => {
      second = navigator.pushNamed('/second');
      void navigator.pushNamed('/third');
    });
    const middle = navigator.routes[1];
    act(() => {
      navigator.removeRoute(middle);
    });
    await expect(second).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/third']);
    expect(middle.isActive).toBe(false);
  });
});

describe('route observers', () => {
  it('see pushes, pops, replacements and removals with the routes around them', () => {
    const { navigator } = mount();
    const log: string[] = [];
    const label = (route: AppRoute | null) => (route ? (route.settings.name ?? 'unnamed') : 'none');
    const observer: RouteObserver = {
      didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => log.push(`pop ${label(route)} back to ${label(previous)}`),
      didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
      didRemove: (route, previous) => log.push(`remove ${label(route)} above ${label(previous)}`),
    };
    const stop = navigator.addObserver(observer);
    act(() => {
      void navigator.pushNamed('/second');
      void navigator.pushNamed('/petShare', { arguments: [1] });
      navigator.pop();
      void navigator.pushReplacementNamed('/third');
      void navigator.pushNamedAndRemoveUntil('/main', withName('/'));
    });
    stop();
    act(() => {
      void navigator.pushNamed('/second');
    });

    expect(log).toEqual([
      'push /second over /',
      'push unnamed over /second',
      'pop unnamed back to /second',
      'replace /second by /third',
      'push /main over /third',
      'remove /third above /',
    ]);
  });

  it('keep the stack moving when one of them throws', () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const { navigator } = mount();
    const seen = vi.fn();
    navigator.addObserver({ didPush: () => { throw new Error('observer broke'); } });
    navigator.addObserver({ didPush: seen });
    act(() => {
      void navigator.pushNamed('/second');
    });
    vi.unstubAllGlobals();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(new Error('observer broke'));
    expect(screen.getByText('second')).toBeVisible();
  });
});

function Confirm() {
  const navigator = useNavigator();
  return (
    <div>
      <p>确定删除吗？</p>
      <button onClick={() => navigator.pop(false)}>取消</button>
      <button onClick={() => navigator.pop(true)}>确认</button>
    </div>
  );
}

describe('dialogs and sheets', () => {
  it.each([
    ['the confirm button', true, '确认', true],
    ['the cancel button', true, '取消', false],
    ['a barrier tap', true, null, undefined],
  ])('answer %s with its result', async (_case, dismissible, button, expected) => {
    const { navigator } = mount();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = navigator.showDialog<boolean>(<Confirm />, { barrierDismissible: dismissible });
    });
    expect(screen.getByText('home')).toBeVisible();
    await userEvent.click(button ? screen.getByRole('button', { name: button }) : screen.getByTestId('route-barrier'));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays open on a barrier tap when not dismissible', async () => {
    const { navigator } = mount();
    act(() => {
      void navigator.showDialog(<Confirm />, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.1)' });
    });
    const barrier = screen.getByTestId('route-barrier');
    expect(barrier).toHaveStyle({ background: 'rgba(0, 0, 0, 0.1)' });
    await userEvent.click(barrier);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('lets a sheet answer with a result and be taken down by its own route', async () => {
    const { navigator } = mount();
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = navigator.showModalBottomSheet<string>(<Page title="sheet" />, { backgroundColor: 'white' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'back from sheet' }));
    await expect(picked).resolves.toBe('sheet done');

    const sheet = new ModalBottomSheetRoute(<p>加载中</p>);
    act(() => {
      void navigator.push(sheet);
      void navigator.pushNamed('/second');
    });
    // Taking the sheet down by its route leaves the page above it alone.
    act(() => {
      navigator.removeRoute(sheet);
    });
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    expect(names(navigator)).toEqual(['/', '/second']);
  });

  it('replace puts a page in place under a dialog that came over it, which stays on top to be answered', async () => {
    const { navigator } = mount();
    let publishing!: Promise<unknown>;
    act(() => {
      publishing = navigator.pushNamed('/second');
    });
    const page = navigator.routes[1];
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = navigator.showDialog<boolean>(<Confirm />);
    });
    act(() => {
      void navigator.replace(page, <Page title="played" />, { result: 'published' });
    });
    await expect(publishing).resolves.toBe('published');
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(screen.getByText('played')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.getByText('played')).toBeVisible();
    // A page already gone replaces nothing, least of all the page on top.
    act(() => {
      void navigator.replace(page, <Page title="late" />);
    });
    expect(screen.queryByText('late')).not.toBeInTheDocument();
    expect(screen.getByText('played')).toBeVisible();
  });
});

describe('a change of the screen size', () => {
  const designScreen = () => updateScreenSize({ width: 375, height: 734 });
  beforeEach(designScreen);
  afterEach(designScreen);

  // A design width of 100 on the screen at hand, beside a count the taps keep.
  function Sized({ label }: { label: string }) {
    const [taps, setTaps] = useState(0);
    return (
      <button onClick={() => setTaps(taps + 1)}>
        {label} {setWidth(100)} × {taps}
      </button>
    );
  }

  it('builds the pages and sheets on the stack again at the new scale, keeping their state', async () => {
    const navigator = new NavigatorState();
    render(<ScreenAdaptionRoot>{() => <NavigatorHost navigator={navigator} home={<Sized label="home" />} />}</ScreenAdaptionRoot>);
    act(() => {
      void navigator.push(() => <Sized label="page" />);
      void navigator.showModalBottomSheet(<Sized label="sheet" />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'sheet 100 × 0' }));
    act(() => updateScreenSize({ width: 750, height: 734 }));
    expect(screen.getAllByRole('button', { hidden: true }).map((button) => button.textContent)).toEqual(['home 200 × 0', 'page 200 × 0', 'sheet 200 × 1']);
  });
});

describe('a page or dialog whose render throws', () => {
  function ShareCard({ share }: { share: { title?: { text: string } } }) {
    if (share.title === undefined) throw new TypeError("Cannot read properties of undefined (reading 'text')");
    return <p>{share.title.text}</p>;
  }

  it.each([
    ['a dialog', (navigator: NavigatorState, share: { title?: { text: string } }) => void navigator.showDialog(<ShareCard share={share} />)],
    ['a pushed page', (navigator: NavigatorState, share: { title?: { text: string } }) => void navigator.push(new PageRoute(() => <ShareCard share={share} />))],
  ])('shows the network-error look in %s only; the page below stays and "刷新" builds it again', async (_case, open) => {
    // React reports the caught error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => quiet.mockRestore());
    const { navigator } = mount();
    const share: { title?: { text: string } } = {};
    act(() => open(navigator, share));
    expect(screen.getByText('网络丢失')).toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    share.title = { text: '分享到微信' };
    await userEvent.click(screen.getByText('刷新'));
    expect(screen.getByText('分享到微信')).toBeInTheDocument();
    expect(screen.queryByText('网络丢失')).not.toBeInTheDocument();
  });
});

describe('back key and back gesture', () => {
  // Capacitor loads the App plugin's browser side on its first use, and first uses begun together load one
  // each: the page's back key listener and the key sent here would reach two. Loaded before, they share it.
  beforeAll(async () => {
    await App.getState();
  });
  const backGesture = () => act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const backKey = () => act(async () => {
    await (App as unknown as { notifyListeners(event: string, data: unknown): Promise<void> }).notifyListeners('backButton', { canGoBack: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it.each([
    ['the browser back gesture', backGesture],
    ['the Android back key', backKey],
  ])('%s pops the top route and leaves the first one', async (_case, back) => {
    const { navigator } = mount();
    let answer!: Promise<unknown>;
    act(() => {
      void navigator.pushNamed('/second');
      answer = navigator.showDialog(<Confirm />);
    });
    await back();
    await expect(answer).resolves.toBeUndefined();
    await back();
    await back();
    expect(names(navigator)).toEqual(['/']);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('asks the page first: a page that refuses stays', async () => {
    let allow = false;
    function Editor() {
      usePopScope(() => allow);
      return <p>编辑中</p>;
    }
    const { navigator } = mount();
    act(() => {
      void navigator.push(<Editor />);
    });
    await backGesture();
    expect(screen.getByText('编辑中')).toBeVisible();
    await expect(navigator.maybePop()).resolves.toBe(true);
    allow = true;
    await backGesture();
    expect(screen.queryByText('编辑中')).not.toBeInTheDocument();
    await expect(navigator.maybePop()).resolves.toBe(false);
  });
});

describe('transitions', () => {
  interface FakeAnimation {
    finish(): void;
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
  }
  let animations: FakeAnimation[] = [];

  beforeEach(() => {
    setNavigatorAnimated(true);
    animations = [];
    HTMLElement.prototype.animate = function fakeAnimate(keyframes, options) {
      let finish!: () => void;
      const finished = new Promise<void>((resolve) => (finish = resolve));
      animations.push({ finish, keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions });
      return { finished, cancel: () => undefined } as unknown as Animation;
    };
  });

  afterEach(() => {
    setNavigatorAnimated(false);
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  const finishAll = () => act(async () => {
    for (const animation of animations.splice(0)) animation.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('shows the page below while a page slides in, then hides it', async () => {
    const { navigator } = mount();
    act(() => {
      void navigator.pushNamed('/second');
    });
    expect(screen.getByText('home')).toBeVisible();
    await finishAll();
    expect(screen.getByText('home')).not.toBeVisible();
  });

  it('settles a pop at once and keeps the leaving page until its exit ends', async () => {
    const { navigator } = mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.pushNamed('/second');
    });
    await finishAll();
    act(() => navigator.pop('left'));
    await expect(answer).resolves.toBe('left');
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(screen.getByText('home')).toBeVisible();
    await finishAll();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('keeps a replaced page on screen until its successor stands', async () => {
    const { navigator } = mount();
    act(() => {
      void navigator.pushReplacementNamed('/main');
    });
    expect(names(navigator)).toEqual(['/main']);
    expect(screen.getByText('home')).toBeVisible();
    await finishAll();
    expect(screen.queryByText('home')).not.toBeInTheDocument();
    expect(screen.getByText('main')).toBeVisible();
  });

  it.each([
    ['scale', { transform: 'scale(0)' }],
    ['hold', { visibility: 'hidden' }],
  ] as const)('plays a %s entrance for its own length and an exit of its reverse length', async (transition, first) => {
    const { navigator } = mount();
    act(() => {
      void navigator.push(new PageRoute(<p>report</p>, { transition, transitionMs: 2500, reverseTransitionMs: 0 }));
    });
    expect(animations.map((a) => [a.keyframes[0], a.options.duration])).toEqual([[first, 2500]]);
    expect(screen.getByText('home')).toBeVisible();
    await finishAll();
    act(() => navigator.pop());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // No exit animation: the page is gone at once.
    expect(animations).toEqual([]);
    expect(screen.queryByText('report')).not.toBeInTheDocument();
  });

  it.each([
    ['page', () => new PageRoute(<p>A</p>)],
    ['sheet', () => new ModalBottomSheetRoute(<p>A</p>)],
  ])('shows the page below under the exit of a replacement backed out of during its entrance, not the replaced %s', async (_case, first) => {
    const { navigator } = mount();
    act(() => {
      void navigator.push(first());
    });
    await finishAll();
    act(() => {
      void navigator.pushReplacement(<p>B</p>);
    });
    await act(async () => void (await navigator.maybePop()));
    expect(screen.getByText('B')).toBeInTheDocument();
    expect(screen.queryByText('A')).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeVisible();
    await finishAll();
    expect(screen.queryByText('B')).not.toBeInTheDocument();
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it.each([
    ['page replaced', () => new PageRoute(<p>A</p>), (navigator: NavigatorState) => navigator.pushReplacement(<p>C</p>, { result: 'by C' }), 'by C'],
    ['page removed', () => new PageRoute(<p>A</p>), (navigator: NavigatorState) => navigator.pushAndRemoveUntil(<p>C</p>, withName('/')), undefined],
    ['sheet replaced', () => new ModalBottomSheetRoute(<p>A</p>), (navigator: NavigatorState) => navigator.pushReplacement(<p>C</p>, { result: 'by C' }), 'by C'],
  ])('takes down what a %s during its own entrance had replaced', async (_case, first, replaceAgain, result) => {
    const { navigator } = mount();
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = navigator.push(first());
    });
    await finishAll();
    act(() => {
      b = navigator.pushReplacement(<p>B</p>, { result: 'by B' });
    });
    act(() => {
      void replaceAgain(navigator);
    });
    await finishAll();
    expect(screen.queryByText('A')).not.toBeInTheDocument();
    expect(screen.queryByText('B')).not.toBeInTheDocument();

    act(() => navigator.pop());
    await finishAll();
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByText('A')).not.toBeInTheDocument();
    expect(screen.queryByTestId('route-barrier')).not.toBeInTheDocument();
    expect(navigator.getEntries()).toHaveLength(1);
    await expect(a).resolves.toBe('by B');
    await expect(b).resolves.toBe(result);
  });
});
