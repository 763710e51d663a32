import { useEffect, useState, type ChangeEvent } from 'react';
import { v1 as uuidV1 } from 'uuid';
import { GlobalStore } from '../common/global_store';
import { TencentUploadFileInfo } from '../models/tencent_upload_file_info';
import { UserProfile } from '../models/user_profile';
import { UgcVideoBridge, type FinishEventData, type ProgressEventData } from '../platform/video_bridge';
import { datasOf } from '../service/reply_envelope';
import { SystemService } from '../service/system_service';
import { UserService } from '../service/user_service';
import { AppConfig } from '../utils/app_config';
import { isJsonObject, type JsonValue } from '../models/json/json_codec';
import { DioUtil } from '../utils/net/dio_util';
import { next, type Interceptor } from '../utils/net/http_client';
import { UploadUtil } from '../utils/upload_util';

// The stand-in server's demo account.
const DEMO_PHONE = '13800138000';
const DEMO_SMS_CODE = '123456';
const CREDENTIAL_PATH = 'third/tencentCos/getWriteObjectKey/';

const field = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

/** What the page shows of a credential reply: its envelope and the bucket, never the secrets. */
function credentialOutcome(body: JsonValue | string | null): string {
  if (!isJsonObject(body)) return 'no envelope';
  if (body.status !== 'success') return `${field(body.status)} ${field(body.code)} ${field(body.msg)}`;
  const datas = datasOf(body);
  if (!isJsonObject(datas)) return 'success without credentials';
  return `success ${field(datas.imageBucket)} ${field(datas.imageBucketRegion)} ${field(datas.startTime)}-${field(datas.expiredTime)}`;
}

let onCredentialOutcome: (text: string) => void = () => {};

/** Watches the shared client's credential requests, whatever the upload utility does with them. */
const credentialWatch: Interceptor = {
  onResponse: (response) => {
    if (response.request.path === CREDENTIAL_PATH) onCredentialOutcome(credentialOutcome(response.body));
    return next(response);
  },
  onError: (error, request) => {
    if (request.path === CREDENTIAL_PATH) onCredentialOutcome(`error ${error.message}`);
    return next(error);
  },
};

let session: Promise<UserProfile> | null = null;

/** Points the app's client at the stand-in server and signs the demo user in by SMS on a new install; once per page. */
export function signInDemoUser(): Promise<UserProfile> {
  session ??= (async () => {
    AppConfig.init({ active: 'dev', dev_server: __DEV_SERVER_ROOT__, dev_suffix: '开发版' });
    GlobalStore.installId = uuidV1();
    const dio = DioUtil.getInstance();
    DioUtil.setOptions({ ...DioUtil.getDefOptions(), baseUrl: GlobalStore.apiBase ?? '' });
    DioUtil.client?.add(credentialWatch);
    await dio.get(`sys/user/captchaCode/${DEMO_PHONE}`);
    const reply = await dio.get<JsonValue>('sys/user/login', { data: { code: DEMO_SMS_CODE, gKey: uuidV1(), phoneNo: DEMO_PHONE } });
    const profile = UserProfile.fromJson(datasOf(reply));
    new UserService().saveProfile(profile);
    return profile;
  })();
  return session;
}

function uploadInfo(file: File): TencentUploadFileInfo {
  const info = new TencentUploadFileInfo();
  info.fileName = file.name;
  info.filePath = URL.createObjectURL(file);
  return info;
}

/**
 * A video upload the way the publish page runs it: a fresh signature, `prepareUpload`, the two
 * streams, then the upload; the bitrate is asked of the same file.
 */
function VideoUpload({ ready }: { ready: boolean }) {
  const [video, setVideo] = useState<File | null>(null);
  const [cover, setCover] = useState<File | null>(null);
  const [progress, setProgress] = useState<ProgressEventData[]>([]);
  const [finish, setFinish] = useState<FinishEventData | null>(null);
  const [bitrate, setBitrate] = useState('');

  const upload = async () => {
    setProgress([]);
    setFinish(null);
    await UgcVideoBridge.closeGenerateController();
    await new SystemService().getTencentVodSign();
    await UploadUtil.prepareUpload();
    UgcVideoBridge.onProgress.listen((e) => setProgress((list) => [...list, e]));
    UgcVideoBridge.onFinish.listen(setFinish);
    await UploadUtil.uploadVideo(URL.createObjectURL(video!), cover ? URL.createObjectURL(cover) : '');
  };
  const askBitrate = async () => {
    setBitrate('');
    setBitrate(String(await UgcVideoBridge.getVideoBitrate(URL.createObjectURL(video!)).catch((e: unknown) => `error ${String(e)}`)));
  };

  return (
    <>
      <input data-testid="video-file" type="file" accept="video/*" onChange={(e) => setVideo(e.target.files?.[0] ?? null)} />
      <input data-testid="cover-file" type="file" accept="image/*" onChange={(e) => setCover(e.target.files?.[0] ?? null)} />
      <button data-testid="upload-video" disabled={!ready || !video} onClick={() => void upload()}>
        上传视频
      </button>
      <button data-testid="ask-bitrate" disabled={!video} onClick={() => void askBitrate()}>
        码率
      </button>
      <div>
        码率：<span data-testid="bitrate">{bitrate}</span>
      </div>
      <ol data-testid="video-progress">
        {progress.map((e, i) => (
          <li key={i} data-testid="progress-event" data-upload={e.upload} data-total={e.total}>
            {e.upload} / {e.total}
          </li>
        ))}
      </ol>
      {finish && (
        <div data-testid="video-finish" data-ret-code={finish.retCode} data-id={finish.id} data-url={finish.url} data-cover-url={finish.coverUrl ?? ''}>
          {finish.retCode} {finish.id} {finish.url}
        </div>
      )}
    </>
  );
}

/**
 * What the native side reports on its own (recordings, publish results, compression runs), as the
 * bridge's streams deliver them; the host's test control starts them.
 */
function NativeReports() {
  const [reports, setReports] = useState<string[]>([]);

  useEffect(() => {
    const add = (kind: string) => (value: unknown) => setReports((list) => [...list, `${kind} ${JSON.stringify(value)}`]);
    // Native reports are handled from the channel's first use on, as after the main page's start-up.
    void UgcVideoBridge.channel;
    UgcVideoBridge.resetGenerateController();
    const subscriptions = [
      UgcVideoBridge.onRecordCompleted.listen(add('record')),
      UgcVideoBridge.onCompressProgress.listen(add('compress-progress')),
      UgcVideoBridge.onCompressFinish.listen(add('compress-finish')),
    ];
    void UgcVideoBridge.resetPublishController().then(() => subscriptions.push(UgcVideoBridge.onPublish.listen(add('publish'))));
    return () => subscriptions.forEach((s) => s.cancel());
  }, []);

  return (
    <ol data-testid="native-reports">
      {reports.map((text, i) => (
        <li key={i} data-testid="native-report">
          {text}
        </li>
      ))}
    </ol>
  );
}

/**
 * Photo and video uploads through the upload utility and the browser's video bridge against the stand-in
 * server: the demo user signs in, picks files and uploads them into the folder of the text field.
 * The page lists the credential reply, each finish event as it arrives and the answered folder address.
 */
export function UploadCase() {
  const [uid, setUid] = useState('');
  const [folder, setFolder] = useState('');
  const [files, setFiles] = useState<File[]>([]);
  const [credential, setCredential] = useState('');
  const [result, setResult] = useState('');
  const [finished, setFinished] = useState<FinishEventData[]>([]);

  useEffect(() => {
    onCredentialOutcome = setCredential;
    const subscription = UploadUtil.addImgEvent((event) => setFinished((list) => [...list, event]));
    signInDemoUser()
      .then((profile) => {
        const own = profile.account?.uid ?? '';
        setUid(own);
        setFolder((current) => current || `${own}/gallery`);
      })
      .catch((e: unknown) => setUid(`error ${String(e)}`));
    return () => UploadUtil.removeImgEvent(subscription);
  }, []);

  const pick = (e: ChangeEvent<HTMLInputElement>) => setFiles([...(e.target.files ?? [])]);

  const upload = async () => {
    setCredential('');
    setResult('');
    setFinished([]);
    setResult(await UploadUtil.uploadFile(folder, files.map(uploadInfo)));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, fontSize: 13, wordBreak: 'break-all' }}>
      <div>
        用户：<span data-testid="signed-in">{uid}</span>
      </div>
      <input data-testid="folder" value={folder} onChange={(e) => setFolder(e.target.value)} />
      <input data-testid="files" type="file" multiple accept="image/*" onChange={pick} />
      <div data-testid="picked">{files.map((f) => f.name).join(', ')}</div>
      <button data-testid="upload" disabled={!uid || uid.startsWith('error') || files.length === 0} onClick={() => void upload()}>
        上传
      </button>
      <div>
        凭证：<span data-testid="credential">{credential}</span>
      </div>
      <div>
        结果：<span data-testid="result">{result}</span>
      </div>
      <ol data-testid="finished">
        {finished.map((e, i) => (
          <li key={i} data-testid="finish-event" data-ret-code={e.retCode} data-id={e.id} data-url={e.url}>
            {e.retCode} {e.id} {e.url}
          </li>
        ))}
      </ol>
      <VideoUpload ready={!!uid && !uid.startsWith('error')} />
      <NativeReports />
    </div>
  );
}
