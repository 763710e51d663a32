import 'fake-indexeddb/auto';
import { waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import { NavigatorState } from '../../../../common/navigator/navigator_state';
import { EntityActionModel } from '../../../../models/entity_action_model';
import { PhotoEntity } from '../../../../models/photo_entity';
import { fileStore, filePathText } from '../../../../platform/file_store';
import { imageCodec } from '../../../../platform/image';
import { paddedJpeg, recordingCodec, taggedJpeg } from '../../../../platform/image/image_test_support';
import { restoreBrowserVideoHost } from '../../../../platform/video_native/scripted_video_host';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../models/json/json_codec';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../../utils/helper/helper';
import { UPLOAD_COPY_FOLDERS } from '../../../../utils/upload_ready_file';
import { UploadUtil } from '../../../../utils/upload_util';
import type { QaTag } from '../../../../models/qa/qa_tag';
import { QAService } from '../../service/qa/qa_service';
import { PublishQuestionsViewModel } from './publish_questions_view_model';

const chain = standInChain();
/**
 * A fixed clock value handed to the model, which makes the photo names predictable.
 */
const MS = 1700000000123;

/** A photo as the album hands it over: only its scaled crop file. */
async function pickedPhoto(name: string, bytes?: Uint8Array): Promise<PhotoEntity> {
  // Photos without bytes of their own are 30 by 40, the size the first test expects in the
  // request.
  await fileStore().writeBytes('documents', `qa/${name}`, bytes ?? (await taggedJpeg(30, 40)));
  return Object.assign(new PhotoEntity(), { longPhotoScaleCropPath: await filePathText(fileStore(), 'documents', `qa/${name}`) });
}

async function sentQuestion(): Promise<JsonObject> {
  const body = (await chain.server.control.lastRequest('pet/question/publishQuestionInfo'))?.body;
  // Throws instead of returning an empty object, so a test cannot pass on fields missing from a
  // question that was never sent.
  if (!isJsonObject(body)) throw new Error('no question was sent');
  return body;
}

/** The upload asks for credentials once per published question; waiting for them keeps it inside its test. */
async function uploadsAsked(count: number): Promise<string[]> {
  let asked: string[] = [];
  await waitFor(async () => {
    asked = (await chain.server.control.requests('third/tencentCos/getWriteObjectKey/')).map((r) => r.search);
    // A failed expectation throws, which makes `waitFor` ask again until the count is reached or
    // its time runs out.
    expect(asked).toHaveLength(count);
  });
  return asked;
}

/** The width and height of the image the store holds at `url`. */
async function storedSize(url: string): Promise<number[]> {
  // Measures the bytes fetched back from the store, not the local file, so it shows what really
  // arrived.
  const { width, height } = await (await imageCodec()).size(new Uint8Array(await (await fetch(url)).arrayBuffer()));
  return [width, height];
}

/**
 * Null or a missing field becomes an empty list, so callers can map over the result without a
 * check.
 */
const objects = (value: JsonValue | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** The first-level tags A and B of the dogs' tree, each with one chosen sub-tag (A1, B2). */
async function chooseTwoTags(model: PublishQuestionsViewModel): Promise<[QaTag, QaTag]> {
  const [a, b] = (await new QAService().getTagList('狗')).datas!;
  // The first sub-tag of one and the second of the other, so a mix-up of parents or places would
  // show in the ids.
  const [a1, b2] = [a!.subTags[0]!, b!.subTags[1]!];
  model.takeTags([a!, b!], [a1, b2]);
  return [a1, b2];
}

beforeEach(async () => {
  restoreBrowserVideoHost();
  // The signed-in user's `uid` is the first part of the upload folder, so the tests need a profile
  // before they publish.
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('sending a question', () => {
  it('names nine photos by the clock and their place, under the user\'s question folder, with their sizes and labels', async () => {
    const model = new PublishQuestionsViewModel(() => MS);
    await chooseTwoTags(model);
    const photos = await Promise.all(Array.from({ length: 9 }, (_, i) => pickedPhoto(`p${i}.jpg`)));
    const label = Object.assign(new EntityActionModel(), { labelText: '狗粮' });
    // Just the third photo gets a label, which also shows that labels stay with their own photo.
    photos[2]!.labelList = [label];

    // `getFinalPhotoList` has to come first: the picked photos carry only a crop path, and the
    // sizes for the request are found there.
    await model.publishQuestion('狗狗总是挠耳朵', '', await model.getFinalPhotoList(photos));

    const uid = GlobalStore.profile!.uid;
    const sent = objects((await sentQuestion()).questionPhotos);
    // The clock value, then 100, then the place counted from zero: the first photo is
    // 17000000001231000.jpg and the ninth ends in 1008.jpg.
    const names = Array.from({ length: 9 }, (_, i) => `${MS}100${i}.jpg`);
    expect(sent.map((p) => p.photoName)).toEqual(names);
    expect(sent.map((p) => p.photoUrl)).toEqual(names.map((name) => `${uid}/question/${name}`));
    expect(sent.map((p) => [p.photoWidth, p.photoHeight])).toEqual(Array(9).fill([30, 40]));
    // Labels travel as JSON text, so a photo without any sends the text "[]" rather than an empty
    // array.
    expect(sent.map((p) => p.labelDesc)).toEqual(photos.map((_, i) => (i === 2 ? expect.stringContaining('"labelText":"狗粮"') : '[]')));
    // The model keeps the names because the upload stores the files under them, and they must
    // match those in the question.
    expect(model.photoNames).toEqual(names);
    await uploadsAsked(1);
  });

  it('sends the chosen tags as A1, B2, A, B, and leaves the page\'s tags as chosen', async () => {
    const model = new PublishQuestionsViewModel(() => MS);
    const [a1, b2] = await chooseTwoTags(model);
    await model.publishQuestion('狗狗吐黄水', '早上空腹吐', []);
    // Publishing a second time shows whether the first changed the chosen tags, since the request
    // read below is the last one.
    await model.publishQuestion('狗狗吐黄水', '早上空腹吐', []);

    const tags = objects((await sentQuestion()).tags);
    expect(tags.map((t) => t.tagId)).toEqual([a1.tagId, b2.tagId, 1101, 1102]);
    // The sent tags carry no sub-tags, while the model's own tags below still hold theirs; the
    // stripping must therefore happen on copies.
    expect(tags.map((t) => objects(t.subTags).length)).toEqual([0, 0, 0, 0]);
    expect(model.tagList.map((t) => [t.tagId, t.subTags.map((s) => s.tagId)])).toEqual([
      [1101, [a1.tagId]],
      [1102, [b2.tagId]],
    ]);
    await uploadsAsked(2);
  });

  it('sends no photos as null, and on "115" still asks the store for the user\'s question folder', async () => {
    const model = new PublishQuestionsViewModel(() => MS);
    await chooseTwoTags(model);
    const reply = await model.publishQuestion('猫咪可以吃狗粮吗', '', []);

    expect([reply.status, reply.code]).toEqual(['success', '115']);
    expect((await sentQuestion()).questionPhotos).toBeNull();
    // The folder is asked for even without photos. Its slash is encoded, so the query reads %2F
    // between the user id and "question".
    expect(await uploadsAsked(1)).toEqual([`filePath=${encodeURIComponent(`${GlobalStore.profile!.uid}/question`)}`]);
  });
});

describe('uploading the photos', () => {
  // 500 KB is 500 × 1024 = 512000 bytes, and the limit itself still counts as small enough.
  it.each([
    ['exactly 500 KB goes as it is', 512000, false],
    ['one byte more is recompressed at quality 100 and 70 %', 512001, true],
  ])('a photo of %s', async (_name, length, recompressed) => {
    const { qualities } = await recordingCodec();
    // The spy only records; the real upload still runs, which the size check at the end depends
    // on.
    const upload = vi.spyOn(UploadUtil, 'uploadFile');
    const model = new PublishQuestionsViewModel(() => MS);
    const [photo] = await model.getFinalPhotoList([await pickedPhoto('big.jpg', await paddedJpeg(120, 160, length))]);
    // `publishQuestion` normally sets the names; this test calls the upload directly and has to
    // supply them.
    model.photoNames = [`${MS}1000.jpg`];

    const result = await model.uploadPhotoToTencent([photo!]);

    // The result is the address of the folder, without a file name, so a photo's own address is
    // this plus its name.
    expect(result).toBe(`${chain.server.url}cos/pet-image-1320000000/${GlobalStore.profile!.uid}/question`);
    const [folder, files] = upload.mock.calls[0]!;
    expect(folder).toBe(`${GlobalStore.profile!.uid}/question`);
    expect(files.map((f) => f.fileName)).toEqual([`${MS}1000.jpg`]);
    const sent = files[0]!.filePath!;
    // A photo within the limit is sent from its own path, a recompressed one from another file.
    expect(sent === photo!.finalUploadPhotoPath).toBe(!recompressed);
    // 70 % of 120 by 160 is 84 by 112.
    expect(await storedSize(`${result}/${MS}1000.jpg`)).toEqual(recompressed ? [84, 112] : [120, 160]);
    expect(qualities).toEqual(recompressed ? [100] : []);
  });

  it('answers null when a photo cannot be read', async () => {
    const model = new PublishQuestionsViewModel(() => MS);
    const photo = Object.assign(new PhotoEntity(), { finalUploadPhotoPath: 'documents/qa/missing.jpg' });
    model.photoNames = [`${MS}1000.jpg`];
    // An unreadable photo gives null instead of a rejected promise, so the caller has a single
    // result to test for failure.
    expect(await model.uploadPhotoToTencent([photo])).toBeNull();
  });
});

describe('the publish flow', () => {
  /** The ask page over home, filled in with a title, two tags and one photo. */
  async function filledPage(photoBytes?: Uint8Array) {
    const navigator = new NavigatorState();
    navigator.ensureHome('home');
    // Not awaited, because the test goes on while the ask page is open. Two routes now mean that
    // page is showing, and one means it has closed.
    void navigator.push('ask');
    const context = { navigator, route: navigator.routes.at(-1)! };
    const model = new PublishQuestionsViewModel();
    model.titleController.setText('狗狗总是挠耳朵');
    model.contentController.setText('三天了');
    await chooseTwoTags(model);
    model.takePhotos([await pickedPhoto('ear.jpg', photoBytes)]);
    const toasts: string[] = [];
    // Collects the toasts in order instead of showing them, so a test can compare the whole
    // sequence over several attempts.
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
    return { model, context, navigator, toasts };
  }

  // Asks the server rather than the model, so a question left behind by a failed attempt would be
  // seen here.
  const myTitles = async () => ((await new QAService().myQuestionList(1)) ?? []).map((r) => r.questionInfo?.question);

  it('says "发布成功" only once the photo is stored; a photo that fails keeps the form, lists nothing, and "发布" again publishes it', async () => {
    const { model, context, navigator, toasts } = await filledPage();
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });

    await model.publishFlow(context);

    expect(toasts).toEqual(['图片上传失败，请重试']);
    expect(navigator.routes).toHaveLength(2);
    // The form must survive the failure, since the second "发布" below sends the same fields again
    // without refilling them.
    expect([model.titleController.text, model.contentController.text, model.photoList.length, model.tagList.length]).toEqual(['狗狗总是挠耳朵', '三天了', 1, 2]);
    expect(model.isPublishing).toBe(false);
    // The question had been sent before its photo failed, so its absence shows that it was
    // withdrawn.
    expect(await myTitles()).not.toContain('狗狗总是挠耳朵');

    // The queued failure applied to one request, so this attempt's upload goes through.
    await model.publishFlow(context);

    expect(toasts).toEqual(['图片上传失败，请重试', '发布成功']);
    expect(navigator.routes).toHaveLength(1);
    expect(await myTitles()).toContain('狗狗总是挠耳朵');
    const [photo] = objects((await sentQuestion()).questionPhotos);
    expect((await fetch(`${chain.server.url}cos/pet-image-1320000000/${photo!.photoUrl}`)).status).toBe(200);
  });

  it('sends nothing, and uploads nothing, for a question given up while its photos were being prepared', async () => {
    const { model, context, navigator, toasts } = await filledPage();
    // Forgets the requests made while filling the page, so the empty lists below speak of the flow
    // alone.
    await chain.server.control.clearRequests();
    let measured!: () => void;
    const measuring = new Promise<void>((resolve) => (measured = resolve));
    // Taken before the spy replaces it, so that the held call can still do the real measuring once
    // it is let go.
    const measure = Helper.getImgProp;
    vi.spyOn(Helper, 'getImgProp').mockImplementationOnce(async (path) => {
      await measuring;
      return measure(path);
    });
    // Not awaited yet: the flow has to be waiting at the measuring when the user gives up, and
    // goes on only after `measured()`.
    const flow = model.publishFlow(context);
    model.giveUp();
    measured();
    await flow;

    expect(await chain.server.control.requests('pet/question/publishQuestionInfo')).toEqual([]);
    expect(await chain.server.control.requests('third/tencentCos/getWriteObjectKey/')).toEqual([]);
    // Giving up is no failure: there is no toast, the flow does not close the page itself, and the
    // publishing state is reset.
    expect([toasts, navigator.routes.length, model.isPublishing]).toEqual([[], 2, false]);
  });

  it('a question the server would not withdraw after its photo failed is withdrawn by the next "发布" before it publishes; until then nothing is published', async () => {
    const { model, context, navigator, toasts } = await filledPage();
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });
    // Twice, for the withdrawal right after the failed upload and for the one the second "发布"
    // tries first.
    await chain.server.control.failNext({ path: 'pet/question/deleteQuestionById', body: '{"status":"fail","code":"500","msg":"服务繁忙"}', times: 2 });

    await model.publishFlow(context);
    await model.publishFlow(context);

    expect(toasts).toEqual(['图片上传失败，请重试', '图片上传失败，请重试']);
    // One request after two attempts: the second stopped at the withdrawal, because publishing
    // then would have listed the question twice.
    expect(await chain.server.control.requests('pet/question/publishQuestionInfo')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);

    await model.publishFlow(context);

    expect(toasts).toEqual(['图片上传失败，请重试', '图片上传失败，请重试', '发布成功']);
    // A leftover from the first attempt would make this 2.
    expect((await myTitles()).filter((title) => title === '狗狗总是挠耳朵')).toHaveLength(1);
    const [photo] = objects((await sentQuestion()).questionPhotos);
    expect((await fetch(`${chain.server.url}cos/pet-image-1320000000/${photo!.photoUrl}`)).status).toBe(200);
  });

  it('a question the server would not withdraw is withdrawn by the "发布" of the next ask page, before that one publishes', async () => {
    const first = await filledPage();
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });
    await chain.server.control.failNext({ path: 'pet/question/deleteQuestionById', body: '{"status":"fail","code":"500","msg":"服务繁忙"}' });
    await first.model.publishFlow(first.context);
    expect(first.toasts).toEqual(['图片上传失败，请重试']);
    // The user gives up on this page and asks again later.
    first.model.dispose();

    const second = await filledPage();
    // This model is a new one, so the question still to be withdrawn has to be remembered outside
    // the model that sent it.
    await second.model.publishFlow(second.context);

    expect(second.toasts).toEqual(['发布成功']);
    expect((await myTitles()).filter((title) => title === '狗狗总是挠耳朵')).toHaveLength(1);
  });

  it('a held question its asker deleted on another phone meanwhile holds back no later "发布"', async () => {
    const { model, context, toasts } = await filledPage();
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });
    await chain.server.control.failNext({ path: 'pet/question/deleteQuestionById', body: '{"status":"fail","code":"500","msg":"服务繁忙"}' });
    await model.publishFlow(context);
    // The id is taken from the refused withdrawal, which names the question still held.
    const { questionId } = (await chain.server.control.lastRequest('pet/question/deleteQuestionById')).query;
    // Deletes it through the service, past the model, which therefore still believes it has a
    // question to withdraw.
    expect((await new QAService().deleteQa(Number(questionId)))?.status).toBe('success');

    await model.publishFlow(context);

    // The withdrawal now meets a question that is already gone and must count as done; otherwise
    // each later attempt would stop there.
    expect(toasts).toEqual(['图片上传失败，请重试', '发布成功']);
    expect((await myTitles()).filter((title) => title === '狗狗总是挠耳朵')).toHaveLength(1);
  });

  it('leaves no recompressed copy behind after a failed and a retried upload, and keeps the photo', async () => {
    // One byte over the limit, so that both attempts have to make a recompressed copy.
    const { model, context, toasts } = await filledPage(await paddedJpeg(120, 160, 512001));
    const upload = vi.spyOn(UploadUtil, 'uploadAndWait');
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });

    await model.publishFlow(context);
    await model.publishFlow(context);

    expect(toasts).toEqual(['图片上传失败，请重试', '发布成功']);
    const sent = upload.mock.calls.map(([, files]) => files[0]!.filePath);
    // Both uploads were sent from the copy folder, so the empty folder checked next means the
    // copies were removed, not that none were made.
    expect(sent).toEqual(Array(2).fill(expect.stringContaining(`/${UPLOAD_COPY_FOLDERS.photo}/`)));
    expect(await fileStore().list('temporary', UPLOAD_COPY_FOLDERS.photo)).toEqual([]);
    // The cleanup must stop at the copies: the picked photo is the source from which a retry makes
    // a new one.
    expect(await fileStore().exists('documents', 'qa/ear.jpg')).toBe(true);
  });
});
