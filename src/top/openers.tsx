import { wireNoteTopicFunction } from '../common/note_topic_function';
import { wireUserAuthFlow } from '../common/user_auth_flow';
import { UserService } from '../service/user_service';
import { AuthorPersonalIndex } from '../ui/author/author_personal_index';
import { AlbumIndexPage } from '../ui/album/page/album_index_page';
import { AuthorInfoService } from '../ui/author/service/author_info_service';
import { CameraIndexPage } from '../ui/camera/page/camera_index_page';
import { CollarIndexPage } from '../ui/collar/page/collar_index_page';
import { LoginPage } from '../ui/login/page/login_page';
import { LoginOtherPhoneNum } from '../ui/login/page/login_other_phone_num';
import { UserLoginService } from '../ui/login/service/user_login_service';
import { PersonalCenterIndex } from '../ui/my/page/personal_center_index';
import { SysMessage } from '../ui/my/page/sys_message';
import { NotesOnDemo } from '../ui/pet_circle/page/notes_on_demo';
import { ReportPage } from '../ui/pet_circle/page/pet_note/report_page';
import { PhotoTest3 } from '../ui/camera_album_publish/page/photo_test3';
import { PlayVideoPage } from '../ui/stroke_pet/page/play_video_page';
import { TopicIndex } from '../ui/topic/page/topic_index';
import { PickerVideoPage } from '../ui/video/page/picker_video_page';
import { wireCreateWorkPages } from '../ui/widget/create_work/create_work_view';
import { wireNoteHeaderPages } from '../ui/widget/note_card/note_header_pages';
import { wireJVerifyLogin } from '../utils/jverify_login_util';
import { wirePush } from '../utils/push/vendor_push';

// The pages and calls that the login gate, the topic and mention handler, push, one-click login, the publish sheet
// and the note card's header open.
wireUserAuthFlow({
  loginPage: () => <LoginPage />,
  smsLoginPage: () => <LoginOtherPhoneNum />,
  loginService: () => new UserLoginService(new UserService()),
  isValidUser: (userId) => AuthorInfoService.validStatus(userId, { isValidUserInfo: true }),
  ownCentrePage: () => <PersonalCenterIndex isMainTab={false} />,
  authorPage: (userId, callbacks) => <AuthorPersonalIndex userId={userId} {...callbacks} />,
  notePage: (noteId) => <NotesOnDemo noteId={noteId} source={0} adoptInfoId={0} />,
  videoPage: (videoId) => <PlayVideoPage id={videoId} fromAuthorPage={false} showEdit={false} />,
});

wireNoteTopicFunction({
  topicPage: (topicId) => <TopicIndex topicId={topicId} />,
  authorByName: (nickName, workId, workType) => AuthorInfoService.authorInfoByName(nickName, workId, workType),
  ownCentrePage: () => <PersonalCenterIndex isMainTab={false} />,
  authorPage: (profile) => <AuthorPersonalIndex userInfo={profile} />,
});

wirePush({
  collar: (location) => <CollarIndexPage location={location} />,
  systemMessages: () => <SysMessage />,
  bindDevice: (userId, device, platform) => new UserService().bindUser(userId, device, platform),
});

wireJVerifyLogin(() => <LoginOtherPhoneNum />);

wireCreateWorkPages({
  pickerVideoPage: (props) => <PickerVideoPage {...props} />,
  albumIndexPage: (props) => <AlbumIndexPage {...props} />,
  cameraIndexPage: (props) => <CameraIndexPage {...props} />,
});

wireNoteHeaderPages({
  noteEditPage: (note) => (
    <PhotoTest3
      localNoteId=""
      noteContent={note.note}
      noteTitle={note.noteTitle ?? ''}
      photoEntityList={[]}
      isPublishEdit
      publishNotes={note.notePhotos ?? []}
      publishLocation={note.publishLocation}
      lifeNoteInfo={note}
    />
  ),
  reportPage: (props) => <ReportPage {...props} />,
});
