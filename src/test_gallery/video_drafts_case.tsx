import { useViewContext } from '../common/navigator';
import { ShortVideo } from '../models/video_info_models';
import { fileStore, locateFile } from '../platform/file_store';
import { SystemService } from '../service/system_service';
import { decodeJson } from '../utils/json/json_codec';
import { LoggerUtil } from '../utils/logger_util';
import { FileImage } from '../ui/camera_album_publish/widget/file_image';
import { VideoFileUtils } from '../ui/stroke_pet/common/file_utils/video_file_utils';
import { PublishVideoPage } from '../ui/video/publish/page/publish_video_page';
import { useDraftList } from './use_draft_list';

const VIDEO_DRAFT_FILE = 'drafts.txt';
const FROM_DRAFT = 2;
const ORDINARY_VIDEO = 2;

/** The signed-in user's video drafts, as their files hold them; an unreadable file is left out. */
async function listVideoDrafts(): Promise<ShortVideo[]> {
  const store = fileStore();
  const folder = await locateFile(store, await new VideoFileUtils().getLocalPath);
  const drafts: ShortVideo[] = [];
  for (const entry of await store.list(folder.root, folder.path)) {
    if (entry.isDirectory || !entry.name.endsWith(VIDEO_DRAFT_FILE)) continue;
    try {
      drafts.push(ShortVideo.fromJson(decodeJson(await store.readText(folder.root, entry.path))));
    } catch (error) {
      LoggerUtil.logger.info(`视频草稿读取失败 ${entry.path}`, error);
    }
  }
  return drafts;
}

/** The drafts, once the upload signature is held as the main page holds it, so a reopened draft can be published. */
async function draftsReadyToPublish(): Promise<ShortVideo[]> {
  await new SystemService().getTencentVodSign();
  return listVideoDrafts();
}

/** The demo user's video drafts listed as the drafts box lists them; a tap reopens one on the publish page. */
export default function VideoDraftsCase() {
  const context = useViewContext();
  const { drafts, failure } = useDraftList(draftsReadyToPublish);

  return (
    <div style={{ padding: 16 }}>
      {drafts?.map((draft) => (
        <button
          key={draft.draftsId}
          type="button"
          data-part="draft-row"
          data-draft-id={draft.draftsId}
          style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%', marginBottom: 8, textAlign: 'left' }}
          onClick={() => void context.navigator.push(<PublishVideoPage data={draft} publishMode={FROM_DRAFT} videoSource={ORDINARY_VIDEO} />)}
        >
          <FileImage path={draft.coverImgPath} width={60} height={80} />
          <span data-part="draft-caption">{draft.videoName}</span>
          <span style={{ marginLeft: 'auto', color: '#999' }}>{draft.draftsDate}</span>
        </button>
      ))}
      {drafts?.length === 0 ? <p>暂无草稿</p> : null}
      <span data-testid="ready">{drafts === null ? '' : 'ready'}</span>
      <span data-testid="failure">{failure}</span>
    </div>
  );
}
