import { ShortVideo } from '../models/video_info_models';
import { SystemService } from '../service/system_service';
import { VideoFileUtils } from '../common/file_utils/video_file_utils';
import { PublishVideoPage } from '../ui/video/publish/page/publish_video_page';
import { DraftListCase } from './draft_list_case';

const VIDEO_DRAFT_FILE = 'drafts.txt';
const FROM_DRAFT = 2;
const ORDINARY_VIDEO = 2;

/** The signed-in user's video drafts, as their files hold them; an unreadable file is left out. */
export function listVideoDrafts(): Promise<ShortVideo[]> {
  return new VideoFileUtils().readDrafts(VIDEO_DRAFT_FILE, (json) => ShortVideo.fromJson(json));
}

/** The drafts, once the upload signature is held as the main page holds it, so a reopened draft can be published. */
async function draftsReadyToPublish(): Promise<ShortVideo[]> {
  await new SystemService().getTencentVodSign();
  return listVideoDrafts();
}

/** The demo user's video drafts listed as the drafts box lists them; a tap reopens one on the publish page. */
export default function VideoDraftsCase() {
  return (
    <DraftListCase
      list={draftsReadyToPublish}
      rowOf={(draft) => ({ id: draft.draftsId, coverPath: draft.coverImgPath, text: draft.videoName, textPart: 'draft-caption', date: draft.draftsDate })}
      pageOf={(draft) => <PublishVideoPage data={draft} publishMode={FROM_DRAFT} videoSource={ORDINARY_VIDEO} />}
    />
  );
}
