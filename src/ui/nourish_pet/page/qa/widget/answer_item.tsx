import type { CSSProperties } from 'react';
import { isSignedInUser } from '../../../../../common/signed_in_user';
import { useTurnBack } from '../../../../widget/use_turn_back';
import { useViewContext } from '../../../../../common/navigator';
import { ScreenAdaper, setWidth } from '../../../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../../../common/style';
import { UserAuthFlow } from '../../../../../common/user_auth_flow';
import { assetUrl } from '../../../../../assets/asset_url';
import { reportUncaught } from '../../../../../common/base/report_uncaught';
import { copyWithToast } from '../../../../../utils/helper/copy_with_toast';
import { withLineFeeds } from '../../../../../utils/characters';
import { CircleAvatarDefault } from '../../../../widget/circle_avatar';
import { PraisedButton } from '../../../../widget/praised_button';
import { BgStyle } from '../../../../widget/background_template';
import { commentTime, menuItems, useLongPress } from '../../../../widget/comment/comment_template';
import { showRightMenu } from '../../../../widget/comment/right_menu';
import { MySpecialTextSpanBuilder, SpecialText } from '../../../../widget/text/my_special_text_span_builder';
import { UserText } from '../../../../widget/text/user_text';

export interface AnswerItemProps {
  userPhoto: string;
  userName: string | null;
  /** Handed to the reply action: the row's own id on a first-level row, its first-level answer's on a reply row. */
  answerId: number;
  userId: number;
  updateDate: number | null;
  answerDetail: string;
  isPraised: boolean;
  praiseNum: number;
  questionUserId: number;
  /** False (resolved) when the server refused: the heart then shows the record again. */
  onPraise: () => Promise<boolean> | void;
  onCancelPraise: () => Promise<boolean> | void;
  isFirstAnswer: boolean;
  highlighted: boolean;
  replyToNickname: string | null;
  onReply: (answerId: number, nickname: string, userId: number) => void;
  onDelete: () => void;
}

const AVATAR = 24;
const GREY = argb(0xff737373);
const sp = (size: number) => ScreenAdaper.screenFontSize(size);

/** A round avatar `size` wide; without a photo address (an author the server sent without a record) the default head. */
export function QaAvatar({ photo, size, useThumbnail }: { photo: string; size: number; useThumbnail: boolean }) {
  return photo === '' ? (
    <img src={assetUrl('images/default_head_image.png')} alt="" draggable={false} data-default-image style={{ width: size, height: size, borderRadius: '50%', flex: 'none' }} />
  ) : (
    <CircleAvatarDefault photoUrl={photo} useThumbnail={useThumbnail} sizeCode={1} radius={size / 2} defaultKind={1} />
  );
}

function commentHead(photo: string, onTap: () => void) {
  const size = setWidth(AVATAR);
  return (
    <span aria-label="头像" data-part="avatar" style={{ width: size, height: size, flex: 'none', cursor: 'pointer', lineHeight: 0 }} onClick={onTap}>
      <QaAvatar photo={photo} size={size} useThumbnail />
    </span>
  );
}

function nickName(name: string, isAuthor: boolean) {
  return (
    <span data-part="name" style={{ display: 'flex', alignItems: 'center', marginLeft: setWidth(8), minWidth: 0 }}>
      <UserText style={{ fontSize: sp(13), color: GREY, ...ellipsisLine }}>{name}</UserText>
      {isAuthor ? (
        <span
          data-part="author-badge"
          style={{ marginLeft: setWidth(4), width: setWidth(28), height: setWidth(14), borderRadius: 4, background: argb(0xfffd4229), color: '#fff', fontSize: sp(10), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
        >
          作者
        </span>
      ) : null}
    </span>
  );
}

function buildAnswerContent(props: AnswerItemProps) {
  const bold: CSSProperties = { fontSize: sp(14), fontWeight: 800 };
  const text: CSSProperties = props.isFirstAnswer ? TextStyles.fourteenBlack : { ...TextStyles.fourteenBlack, fontSize: sp(14), letterSpacing: 0.5 };
  return (
    <>
      {props.isFirstAnswer ? null : (
        <>
          <span style={{ ...bold, color: GREY }}>回复 </span>
          <span data-part="reply-to" style={{ ...bold, color: argb(0xff2e3a65) }}>
            <UserText>{props.replyToNickname ?? ''}</UserText>
            {': '}
          </span>
        </>
      )}
      <SpecialText span={MySpecialTextSpanBuilder.build(withLineFeeds(props.answerDetail), text)} />
      {'  '}
      <span data-part="time" style={TextStyles.twelveBlack1}>
        {commentTime(props.updateDate)}
      </span>
    </>
  );
}

/** One answer or reply of the question page; every change goes through the actions it is given. */
export function AnswerItem(props: AnswerItemProps) {
  const context = useViewContext();
  const own = isSignedInUser(props.userId);
  const press = useLongPress((x, y) => void showRightMenu(context, x, y, menuItems(own, () => void copyWithToast(props.answerDetail, { text: '复制成功' }), props.onDelete)));
  // A praise the server refused: the heart shows the record's state again.
  const { refused, turnBack } = useTurnBack();
  const praised = (action: () => Promise<boolean> | void) => () => {
    void Promise.resolve(action()).then((accepted) => {
      if (accepted === false) turnBack();
    }, reportUncaught);
  };
  const openAuthor = () => {
    if (props.userId !== 0) void UserAuthFlow.hasEffective(context, props.userId).catch(reportUncaught);
  };
  return (
    <div
      data-widget="AnswerItem"
      data-answer-id={props.answerId}
      data-first={props.isFirstAnswer}
      data-highlight={props.highlighted}
      style={{
        display: 'flex',
        padding: props.isFirstAnswer ? `${setWidth(12)}px ${setWidth(16)}px` : `${setWidth(6)}px ${setWidth(16)}px`,
        background: props.highlighted ? argb(0xfff1f1f1) : 'transparent',
        transition: 'background 300ms',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {commentHead(props.userPhoto, openAuthor)}
          {nickName(props.userName ?? '', props.userId === props.questionUserId)}
        </div>
        <div
          data-part="text"
          style={{ paddingLeft: setWidth(32), marginTop: setWidth(4), wordBreak: 'break-word', whiteSpace: 'pre-wrap', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', cursor: 'pointer' }}
          {...press.handlers}
          onClick={() => props.onReply(props.answerId, props.userName ?? '', props.userId)}
        >
          {buildAnswerContent(props)}
        </div>
      </div>
      <div data-part="praise" style={{ flex: 'none', alignSelf: 'flex-start', marginLeft: setWidth(8) }}>
        <PraisedButton
          key={refused}
          isPraiseMode
          isOn={props.isPraised}
          count={props.praiseNum}
          showCount
          countSide="bottom"
          iconSize={setWidth(24)}
          countFontSize={sp(12)}
          bgStyle={BgStyle.Light}
          onPraise={praised(props.onPraise)}
          onCancel={praised(props.onCancelPraise)}
        />
      </div>
    </div>
  );
}
