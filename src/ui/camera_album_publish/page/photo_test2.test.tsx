import { act, fireEvent, screen } from '@testing-library/react';
import type { Swiper as SwiperClass } from 'swiper';
import type { NavigatorState, ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import type { PhotoEntity } from '../../../models/photo_entity';
import { Helper } from '../../../utils/helper/helper';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { pickedPhoto, fakeFilesForEachTest } from '../photo_edit_test_support';
import { PhotoCropsViewModel } from '../view_model/photo_crops_view_model';
import PhotoTest2, { type PhotoTest2Props } from './photo_test2_body';
import type { PhotoTest3Props } from './photo_test3';

// The note publish page loads its channels and drafts; here only what it is opened with.
vi.mock('./photo_test3', async () => {
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return {
    PhotoTest3: ({ photoEntityList, noteTitle }: PhotoTest3Props) => <PlaceholderPage name="PhotoTest3" values={{ photos: photoEntityList.length, noteTitle }} />,
  };
});

// jsdom lays nothing out: the cropper reports an area of the picture as soon as it shows.
vi.mock('react-easy-crop', async () => {
  const { useEffect } = await import('react');
  const area = { x: 0, y: 0, width: 50, height: 50 };
  function Cropper({ onCropComplete }: { onCropComplete: (area: unknown, pixels: unknown) => void }) {
    useEffect(() => onCropComplete(area, area), [onCropComplete]);
    return <div data-part="cropper-view" />;
  }
  return { default: Cropper };
});

fakeFilesForEachTest();

// Small pictures of the camera's 3:4: the page treats them alike, and encoding them costs little.
async function photos(count: number, from = 0): Promise<PhotoEntity[]> {
  return Promise.all(Array.from({ length: count }, (_, i) => pickedPhoto(`p${from + i}.jpg`, 108, 144)));
}

/** The edit page pushed over a first page; answers the navigator. */
async function openEditPage(props: PhotoTest2Props, below: { name: string }[] = []): Promise<NavigatorState> {
  const given: ViewContext[] = [];
  const { navigator } = renderInNavigator(<ContextProbe onContext={(context) => given.push(context)} label="home" />);
  // This test's own home page, once it has rendered.
  const context = await vi.waitFor(() => {
    const home = given.at(-1);
    if (!home) throw new Error('the home page has not rendered');
    return home;
  });
  act(() => {
    for (const { name } of below) void context.navigator.push(<div data-testid={name}>{name}</div>, { settings: { name } });
    void context.navigator.push(<PhotoTest2 {...props} />);
  });
  await settlePages();
  return navigator;
}

const title = () => document.querySelector('[data-widget="PhotoEditTitle"] [data-part="title"]')?.textContent;
const shownFiles = () => [...document.querySelectorAll<HTMLElement>('[data-page="PhotoTest2"] [data-widget="FileImage"]')].map((el) => el.dataset.file);
const activeFile = () => document.querySelector<HTMLElement>('.swiper-slide-active [data-widget="FileImage"]')?.dataset.file;
const pager = () => (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperClass }).swiper;
const tool = (label: string) => screen.getByText(label).closest<HTMLElement>('[data-part="tool"]')!;
const labels = () => [...document.querySelectorAll<HTMLElement>('.swiper-slide-active [data-widget="SingleMoveTemplate"]')];

// jsdom has no PointerEvent: a mouse event carrying the pointer fields stands in.
function pointer(target: Element, type: string, x: number, y: number, pointerId = 1) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  act(() => void target.dispatchEvent(event));
}

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('the photo edit page', () => {
  it('edits three album photos appended to two, titled by the pager; back takes them out again', async () => {
    const list = [...(await photos(2)), ...(await photos(3, 2))];
    const navigator = await openEditPage({ photoList: list, entryMode: 1, selectAlbumCount: 3 });

    expect(shownFiles()).toEqual(['/fake/documents/p2.jpg', '/fake/documents/p3.jpg', '/fake/documents/p4.jpg']);
    expect(title()).toBe('1/3');
    act(() => pager().slideTo(2, 0));
    expect(title()).toBe('3/3');

    fireEvent.click(screen.getByLabelText('返回').firstElementChild!);
    await settlePages();
    expect(list.map((photo) => photo.originFilePath)).toEqual(['/fake/documents/p0.jpg', '/fake/documents/p1.jpg']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('from the publish strip opens at the third photo with no title, no back icon and a dead system back', async () => {
    const list = await photos(3);
    const navigator = await openEditPage({ photoList: list, entryMode: 2, isBack: true, initialPage: 2, selectAlbumCount: 3 });

    expect(activeFile()).toBe('/fake/documents/p2.jpg');
    expect(title()).toBe('');
    expect(screen.queryByLabelText('返回')).toBeNull();
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    expect(list).toHaveLength(3);
  });

  it('a system back from the camera takes its photo out of the list', async () => {
    const list = await photos(2);
    const navigator = await openEditPage({ photoList: list, entryMode: 0 });
    await act(() => navigator.maybePop());
    expect([navigator.routes.length, list.length]).toEqual([1, 1]);
  });

  it('for a question goes back to "/publishQuestion" and hands over the whole list', async () => {
    const list = await photos(2);
    const publishQaTap = vi.fn();
    const navigator = await openEditPage({ photoList: list, entryMode: 1, selectAlbumCount: 1, isSource: 1, publishQaTap }, [{ name: '/publishQuestion' }, { name: '/albumIndex' }]);

    fireEvent.click(screen.getByText('下一步'));
    await settlePages();
    expect(navigator.routes.map((route) => route.settings.name ?? '')).toEqual(['/', '/publishQuestion']);
    expect(publishQaTap).toHaveBeenCalledWith(list);
  });

  it('goes on to the note publish page over the first route only when no route name is given', async () => {
    const list = await photos(3);
    const navigator = await openEditPage({ photoList: list, entryMode: 1, selectAlbumCount: 3, noteTitle: '周末' }, [{ name: '/albumIndex' }]);

    fireEvent.click(screen.getByText('下一步'));
    await settlePages();
    expect(navigator.routes.map((route) => route.settings.name ?? '')).toEqual(['/', '/photoPublish']);
    const page = document.querySelector('[data-page="PhotoTest3"]')!;
    expect(page.querySelector('[data-value="photos"] dd')?.textContent).toBe('3');
    expect(page.querySelector('[data-value="noteTitle"] dd')?.textContent).toBe('周末');
  });

  // Another user's growth record is opened without its route name, and its "去记录" still asks for it.
  it.each([
    ['stands', [{ name: '/petDynamic' }, { name: '/albumIndex' }], ['/', '/petDynamic', '/photoPublish']],
    ['is open nowhere', [{ name: '/authorPage' }, { name: '/albumIndex' }], ['/', '/photoPublish']],
  ])('goes on to the note publish page over the named route when it %s, else over the first route', async (_case, below, left) => {
    const list = await photos(1);
    const navigator = await openEditPage({ photoList: list, entryMode: 1, selectAlbumCount: 1, routeName: '/petDynamic' }, below);

    fireEvent.click(screen.getByText('下一步'));
    await settlePages();
    expect(navigator.routes.map((route) => route.settings.name ?? '')).toEqual(left);
    expect(navigator.canPop()).toBe(true);
  });
});

describe('labels on the edit page', () => {
  /** The edit page over one photo, with a label just added on it and where it started. */
  async function newLabel() {
    const [photo] = await photos(1);
    await openEditPage({ photoList: [photo], entryMode: 0 });
    fireEvent.click(tool('标签'));
    const [label] = photo.labelList ?? [];
    return { photo, label, start: [label.movePositionX, label.movePositionY] };
  }

  it('adds a label that a drag moves by each delta and a tap on the photo removes while it has no text', async () => {
    const { photo, label, start } = await newLabel();

    const view = labels()[0];
    pointer(view, 'pointerdown', 100, 100);
    pointer(view, 'pointermove', 120, 95);
    pointer(view, 'pointermove', 130, 90);
    pointer(view, 'pointerup', 130, 90);
    expect([label.movePositionX - start[0], label.movePositionY - start[1]]).toEqual([30, -10]);
    expect(view.style.left).toBe(`${label.movePositionX}px`);
    expect(document.querySelector('[data-page="PhotoGoodThingPage"]')).toBeNull();

    fireEvent.click(document.querySelector('.swiper-slide-active [data-part="photo-tap"]')!);
    expect([photo.labelList, labels()]).toEqual([[], []]);
  });

  it('follows the finger that took it: a second finger resting on it meanwhile neither moves it nor opens its text page', async () => {
    const { label, start } = await newLabel();

    const view = labels()[0];
    pointer(view, 'pointerdown', 100, 100);
    pointer(view, 'pointermove', 120, 100);
    pointer(view, 'pointerdown', 160, 110, 2);
    pointer(view, 'pointerup', 160, 110, 2);
    pointer(view, 'pointermove', 140, 110);
    pointer(view, 'pointerup', 140, 110);
    await settlePages();
    expect([label.movePositionX - start[0], label.movePositionY - start[1]]).toEqual([40, 10]);
    expect(document.querySelector('[data-page="PhotoGoodThingPage"]')).toBeNull();
  });

  it('deletes only the label whose icon is tapped', async () => {
    const [photo] = await photos(1);
    await openEditPage({ photoList: [photo], entryMode: 0 });
    fireEvent.click(tool('标签'));
    fireEvent.click(tool('标签'));
    const keep = photo.labelList![1].id;

    fireEvent.click(labels()[0].querySelector('[aria-label="删除标签"]')!);
    expect(photo.labelList!.map((label) => label.id)).toEqual([keep]);
  });

  it('takes at most eight characters on the label text page, which "完成" saves and back drops', async () => {
    const toasts: string[] = [];
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
    const [photo] = await photos(1);
    await openEditPage({ photoList: [photo], entryMode: 0 });
    fireEvent.click(tool('标签'));

    const openText = async () => {
      pointer(labels()[0], 'pointerdown', 50, 50);
      pointer(labels()[0], 'pointerup', 50, 50);
      await settlePages();
      return screen.getByPlaceholderText('请输入标签') as HTMLInputElement;
    };
    let field = await openText();
    expect(field.value).toBe('');
    fireEvent.click(screen.getByText('完成'));
    expect(toasts).toEqual(['标签内容不能为空']);

    fireEvent.change(field, { target: { value: '狗粮猫粮鸟粮鱼粮' } });
    expect(toasts.at(-1)).toBe('最多可以输入8个字');
    fireEvent.change(field, { target: { value: '狗粮猫粮鸟粮鱼粮虫' } });
    expect(field.value).toBe('狗粮猫粮鸟粮鱼粮');
    fireEvent.click(screen.getByText('完成'));
    await settlePages();
    expect(photo.labelList![0].labelText).toBe('狗粮猫粮鸟粮鱼粮');

    field = await openText();
    expect(field.value).toBe('狗粮猫粮鸟粮鱼粮');
    fireEvent.change(field, { target: { value: '狗粮' } });
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!.firstElementChild!);
    await settlePages();
    expect(photo.labelList![0].labelText).toBe('狗粮猫粮鸟粮鱼粮');
  });
});

describe('the crop page from the edit page', () => {
  it('starts at 3:4 with "原图" selected, follows the ratio buttons and changes nothing on cancel', async () => {
    const [photo] = await photos(1);
    photo.finalPhotoWidth = 1000;
    photo.finalPhotoHeight = 900;
    const before = JSON.stringify(photo.toJson());
    await openEditPage({ photoList: [photo], entryMode: 0 });
    fireEvent.click(tool('调整'));
    await settlePages();

    const panel = () => document.querySelector<HTMLElement>('[data-part="crop-panel"]')!;
    const selected = () => [...document.querySelectorAll<HTMLElement>('[data-part="ratio"][data-selected="true"]')].map((el) => el.textContent);
    expect([panel().dataset.aspect, selected()]).toEqual(['0.75', ['原图']]);
    for (const [label, aspect] of [['1:1', 1], ['4:3', 4 / 3], ['3:4', 0.75], ['原图', 4 / 3]] as const) {
      fireEvent.click(screen.getByText(label).closest('[data-part="ratio"]')!);
      expect([Number(panel().dataset.aspect), selected()]).toEqual([aspect, [label]]);
    }

    fireEvent.click(screen.getByLabelText('取消').firstElementChild!);
    await settlePages();
    expect(document.querySelector('[data-page="PhotoCrop3Page"]')).toBeNull();
    expect(JSON.stringify(photo.toJson())).toBe(before);
  });

  describe('while 确定 writes the crop', () => {
    beforeAll(() => {
      URL.createObjectURL ??= () => 'blob:photo';
      URL.revokeObjectURL ??= () => undefined;
    });
    afterEach(() => vi.restoreAllMocks());

    const ok = () => fireEvent.click(screen.getByLabelText('确定').firstElementChild!);
    const cancel = () => fireEvent.click(screen.getByLabelText('取消').firstElementChild!);

    it.each<[string, () => void, boolean]>([
      ['a second tap on 确定 crops the photo once', ok, true],
      ['取消 drops the crop', cancel, false],
    ])('%s and leaves the edit page open with its photos', async (_name, next, cropped) => {
      const list = await photos(2);
      const navigator = await openEditPage({ photoList: list, entryMode: 1, selectAlbumCount: 1 });
      fireEvent.click(tool('调整'));
      await settlePages();
      await vi.waitFor(() => expect(document.querySelector('[data-part="cropper-view"]')).not.toBeNull());
      const writing = vi.spyOn(PhotoCropsViewModel.prototype, 'uiImageToFile');

      ok();
      next();
      await Promise.all(writing.mock.results.map((result) => result.value));
      await settlePages();

      expect(document.querySelector('[data-page="PhotoCrop3Page"]')).toBeNull();
      expect(document.querySelector('[data-page="PhotoTest2"]')).not.toBeNull();
      expect(navigator.routes).toHaveLength(2);
      expect(writing).toHaveBeenCalledTimes(1);
      expect(list.map((photo) => photo.cropFilePath !== null)).toEqual([false, cropped]);
    });

    it('a crop written while a dialog stands over the crop page closes neither of them and keeps the photo as it was', async () => {
      const list = await photos(2);
      const navigator = await openEditPage({ photoList: list, entryMode: 1, selectAlbumCount: 1 });
      fireEvent.click(tool('调整'));
      await settlePages();
      await vi.waitFor(() => expect(document.querySelector('[data-part="cropper-view"]')).not.toBeNull());
      const write = PhotoCropsViewModel.prototype.uiImageToFile;
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let written: Promise<string> | undefined;
      vi.spyOn(PhotoCropsViewModel.prototype, 'uiImageToFile').mockImplementationOnce(function (this: PhotoCropsViewModel, ...args) {
        written = held.then(() => write.apply(this, args));
        return written;
      });

      ok();
      let dialog: unknown = 'open';
      act(() => void navigator.showDialog(<p>notice</p>).then((value) => (dialog = value)));
      await settlePages();
      release();
      await act(() => written);
      await settlePages();

      expect([navigator.routes.length, dialog, screen.queryByText('notice') !== null]).toEqual([4, 'open', true]);
      expect(document.querySelector('[data-page="PhotoCrop3Page"]')).not.toBeNull();
      expect(list.map((photo) => photo.cropFilePath)).toEqual([null, null]);
    });
  });
});
