import type { ReactElement } from 'react';
import { act, fireEvent } from '@testing-library/react';
import { ModelScope } from '../../../common/base/model_scope';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen';
import { PhotoEntity } from '../../../models/photo_entity';
import { Helper } from '../../../utils/helper/helper';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import type { ViewContext } from '../../../common/navigator';
import { fileStore } from '../../../platform/file_store';
import { fakeFilesForEachTest } from '../photo_edit_test_support';
import { PhotoPublishViewModel } from '../view_model/photo_publish_view_model';
import { PhotoGrid } from './photo_grid';
import { showPhotoBack, type PhotoBackProps } from './photo_back';

const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => q(selector).map((el) => el.textContent);

fakeFilesForEachTest();

async function photo(name: string): Promise<PhotoEntity> {
  await fileStore().writeBytes('documents', `${name}.jpg`, new Uint8Array([1, 2, 3]));
  return Object.assign(new PhotoEntity(), { originFilePath: `/fake/documents/${name}.jpg`, longPhotoScaleCropPath: `/fake/documents/${name}.jpg` });
}

const names = (model: PhotoPublishViewModel) => model.photoEntityList.map((p) => p.originFilePath.replace(/^.*\/|\.jpg$/g, ''));

async function openSheet(model: PhotoPublishViewModel, props: Partial<PhotoBackProps> = {}) {
  await act(async () => {
    void showPhotoBack(pageContext!, model, { draftId: 'd1', noteContent: '', noteTitle: '', ...props });
  });
  await settlePages();
}

let toasts: string[];
let pageContext: ViewContext | null;
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  toasts = [];
  pageContext = null;
  GlobalStore.publishNoteType = null;
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  GlobalStore.publishNoteType = null;
});

/** The publish page stand-in: a first page, then a page with the strip over the model. */
async function openStrip(photoNames: string[], petId: number | null = null) {
  const model = new PhotoPublishViewModel();
  model.photoEntityList = await Promise.all(photoNames.map(photo));
  const view = renderInNavigator(<div data-testid="home">home</div>);
  const publishPage = (
    <ModelScope
      model={model}
      builder={() => (
        <div data-testid="publish">
          <ContextProbe onContext={(context) => (pageContext = context)} label="probe" />
          <PhotoGrid draftId="d1" noteTitle="t" noteContent="c" petId={petId} allPhotoCount={2} friendList={null} topicList={null} locationName={null} locationLngLat={null} isFromDraft={0} />
        </div>
      )}
    />
  );
  await act(async () => {
    void view.navigator.push(publishPage);
  });
  await settlePages();
  return { model, ...view };
}

async function tap(element: Element | undefined) {
  await act(async () => {
    fireEvent.click(element!);
  });
  await settlePages();
}

const row = (text: string) => q('[data-widget="PhotoBack"] [data-row]').find((el) => el.textContent === text);

/** Lays the thumbnails out as the browser would: 16 before the first, 104 wide, 10 between. */
function layOutTiles() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const index = Number(this.dataset.photoIndex ?? -1);
    const left = index < 0 ? 0 : 16 + index * 114;
    const width = index < 0 ? 0 : 104;
    return { left, top: 0, width, height: width, right: left + width, bottom: width, x: left, y: 0, toJSON: () => ({}) } as DOMRect;
  });
}

async function drag(from: number, steps: number) {
  const tile = q('[data-part="photo-tile"]')[from];
  const key = steps > 0 ? 'ArrowRight' : 'ArrowLeft';
  await act(async () => {
    tile.focus();
    fireEvent.keyDown(tile, { code: 'Space', key: ' ' });
  });
  for (let i = 0; i < Math.abs(steps); i++) {
    await act(async () => {
      fireEvent.keyDown(document.activeElement ?? tile, { code: key, key });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  await act(async () => {
    fireEvent.keyDown(document.activeElement ?? tile, { code: 'Space', key: ' ' });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the photo strip', () => {
  it.each([
    [0, 2, ['2', '3', '1']],
    [2, -2, ['3', '1', '2']],
  ])('dragging the photo at %i by %i places gives %j', async (from, steps, order) => {
    layOutTiles();
    const { model } = await openStrip(['1', '2', '3']);
    await drag(from, steps);
    expect(names(model)).toEqual(order);
    expect(q('[data-widget="PhotoBack"]')).toHaveLength(0);
  });

  it('tells a screen reader in Chinese what a photo tile is, how to move it, and that it was put down', async () => {
    layOutTiles();
    await openStrip(['1', '2']);
    const tile = q('[data-part="photo-tile"]')[0];
    const instructions = document.getElementById(tile.getAttribute('aria-describedby') ?? '')?.textContent?.trim();
    expect([tile.getAttribute('aria-roledescription'), instructions]).toEqual(['可拖动', '长按后拖动，或按空格键拿起、方向键移动、再按空格键放下']);
    await drag(0, 1);
    expect(texts('[aria-live="assertive"]')).toEqual(['已放下']);
  });

  it('an empty strip is 6 pixels wide before the add tile', async () => {
    await openStrip([]);
    expect(q('[data-widget="PhotoGrid"] [data-part="photo-list"]')[0].style.width).toBe('6px');
    expect(q('[data-part="add-tile"]')).toHaveLength(1);
  });

  it.each([
    [8, 1, []],
    [9, 0, ['最多只能有9张照片']],
  ])('the add tile with %i photos opens %i album page and toasts %j', async (count, albums, expected) => {
    await openStrip(Array.from({ length: count }, (_, i) => String(i + 1)));
    await tap(q('[data-part="add-tile"]')[0]);
    expect(q('[data-page="AlbumIndexPage"]')).toHaveLength(albums);
    expect(toasts).toEqual(expected);
  });
});

describe('the photo sheet and the leave sheet', () => {
  it('"删除" on the only photo shows "至少要一张图片哦" and keeps it; on one of two it removes that one', async () => {
    const { model } = await openStrip(['1']);
    await tap(q('[data-part="photo-tile"]')[0]);
    expect(texts('[data-widget="PhotoBack"] [data-row]')).toEqual(['再次编辑', '删除', '取消']);
    await tap(row('删除'));
    expect(q('[data-widget="CustomDialog"] [data-part="title"]')[0]?.textContent).toBe('至少要一张图片哦');
    await tap(q('[data-widget="CustomDialog"] [data-button="ok"]')[0]);
    expect(q('[data-widget="PhotoBack"]')).toHaveLength(0);
    expect(names(model)).toEqual(['1']);

    model.photoEntityList.push(await photo('2'));
    await act(async () => model.notifyListeners());
    await tap(q('[data-part="photo-tile"]')[0]);
    await tap(row('删除'));
    expect(names(model)).toEqual(['2']);
    expect(q('[data-part="photo-tile"]')).toHaveLength(1);
    expect(q('[data-widget="PhotoBack"]')).toHaveLength(0);
  });

  it('"再次编辑" puts the edit page in place of the publish page', async () => {
    const { navigator } = await openStrip(['1', '2']);
    await tap(q('[data-part="photo-tile"]')[1]);
    await tap(row('再次编辑'));
    expect(navigator.routes).toHaveLength(2);
    expect(q('[data-testid="publish"]')).toHaveLength(0);
    expect(q('[data-page="PhotoTest2"]')).toHaveLength(1);
  });

  it('"再次编辑" of a pet\u2019s note, then "下一步": the publish page opened again is for the same pet', async () => {
    const { navigator } = await openStrip(['1', '2'], 7);
    await tap(q('[data-part="photo-tile"]')[1]);
    await tap(row('再次编辑'));
    const next = vi.spyOn(navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    await tap(q('[data-page="PhotoTest2"] [data-widget="PhotoEditTitle"] [data-widget="GradientBtn2"]')[0]);
    expect(next.mock.calls.map(([page]) => (page as ReactElement<{ petId: number | null }>).props.petId)).toEqual([7]);
  });

  it('an adoption note shows neither "保存并退出" nor "删除"', async () => {
    GlobalStore.publishNoteType = 4;
    const { model } = await openStrip(['1', '2']);
    await tap(q('[data-part="photo-tile"]')[1]);
    expect(texts('[data-widget="PhotoBack"] [data-row]')).toEqual(['再次编辑', '取消']);
    await tap(q('[data-route-part="barrier"]').at(-1));
    await openSheet(model);
    expect(texts('[data-widget="PhotoBack"] [data-row]')).toEqual(['再次编辑', '取消']);
  });

  it('"保存并退出" runs the save and resets the note type', async () => {
    GlobalStore.publishNoteType = 2;
    const { model } = await openStrip(['1']);
    const saves: string[] = [];
    await openSheet(model, { saveAndBack: () => void saves.push('saved') });
    expect(texts('[data-widget="PhotoBack"] [data-row]')).toEqual(['再次编辑', '保存并退出', '取消']);
    await tap(row('保存并退出'));
    expect(saves).toEqual(['saved']);
    expect(GlobalStore.publishNoteType).toBe(1);
  });

  it.each([
    ['the photo sheet', false],
    ['the leave sheet', true],
  ])('"取消" in %s discards the note: sheet and page close, "您已放弃这篇笔记！"', async (_name, leave) => {
    GlobalStore.publishNoteType = 4;
    const { model, navigator } = await openStrip(['1', '2']);
    if (leave) await openSheet(model);
    else await tap(q('[data-part="photo-tile"]')[0]);
    await tap(row('取消'));
    expect(navigator.routes).toHaveLength(1);
    expect(q('[data-testid="publish"]')).toHaveLength(0);
    expect(toasts).toEqual(['您已放弃这篇笔记！']);
    expect(GlobalStore.publishNoteType).toBe(1);
    expect(names(model)).toEqual(['1', '2']);
  });
});
