// @vitest-environment node
import { EventBus, type EventClass } from '../event_bus';
import * as events from './index';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// One instance of every event class; the records they carry are opaque to the bus.
const record = {} as never;
const samples: object[] = [
  new events.RefreshEvent(),
  new events.AttentionEvent({ user: record }),
  new events.UnreadMessageEvent({ entity: record }),
  new events.UserLevelEvent({ entity: record }),
  new events.UserStateEvent({ entity: record }),
  new events.AvatarEvent({ url: 'https://example.invalid/a.png' }),
  new events.CoverRefreshEvent(),
  new events.InviteEvent(),
  new events.UpGradeEvent(),
  new events.IntercourseStateEvent({ workType: 2, workId: 1 }),
  new events.PraiseWorksEvent({ workId: 1, workType: 1, isPraise: true }),
  new events.CollectWorksEvent({ workId: 1, workType: 1, isFavorite: true }),
  new events.CommentEvent({ workId: 1 }),
  new events.DeleteNoteEvent({ workId: 1, workType: 2 }),
  new events.BlockEvent({ userId: 3 }),
  new events.AddWorkEvent({ workId: 1, workType: 2 }),
  new events.DraftsEvent({ draftId: 'd1', state: 3, draftType: 1 }),
  new events.AdoptPetEvent(),
  new events.DynamicRefEvent(),
  new events.PetFoodEvent(),
  new events.RefreshDataEvent({ target: 'follow_note' }),
  new events.EnterSecondPageEvent(),
  new events.MyNoteViewEvent({ workId: 1, position: 2 }),
  new events.VideoShareEvent({ videoId: 1, platform: 0 }),
  new events.VideoStatusEvent({ action: 'pause', forFeed: true }),
  new events.VideoDisposeEvent(),
  new events.VideoProcessEvent({ fileId: 'f' }),
  new events.BottomIconEvent({ show: false }),
  new events.TabSwitchEvent({ index: 3 }),
  new events.FinishEvent({ result: -1 }),
  new events.AppLifecycleStateEvent({ state: 'paused' }),
  new events.NotificationEvent({ page: null }),
  new events.PermissionGrantingEvent({ kind: 1 }),
  new events.PermissionGrantFinishEvent(),
  new events.PhotoEvent(),
  new events.WxShareEvent(),
  new events.RefreshLocation(),
  new events.OwnPositionEvent(),
  new events.MsgPromptEvent(),
  new events.DisconnectEvent(),
  new events.PushReconnectedEvent(),
  new events.PetAnimationEvent({ pause: true }),
  new events.PetInfoEvent({ entity: record }),
  new events.TogglePetEvent({ petId: 1, fromOutside: true }),
  new events.BindPetEvent({ action: 1, idNumber: 'sPt001', petId: 1 }),
  new events.GuardianEvent({ petId: 1, action: 2 }),
  new events.AddPetEvent(),
  new events.MotionRecordEvent({ entity: record }),
  new events.MapEvent({ kind: 3, value: 1 }),
  new events.ReceiveCollarDataEvent({ kind: 3 }),
  new events.ReceiveSeekPetDataEvent({ data: record }),
  new events.CollarFenceEvent(),
  new events.PublishQuestEvent(),
  new events.QaEvent({ action: 2 }),
  new events.QaAnswer({ action: 1, answerCount: 4, questionId: 9, text: '多喂水' }),
];

describe('event classes', () => {
  it('covers every exported class once', () => {
    const classes = Object.values(events).filter((value) => typeof value === 'function');
    expect(new Set(samples.map((sample) => sample.constructor))).toEqual(new Set(classes));
  });

  it('are each their own type on the bus: every subscriber hears only its class', async () => {
    const bus = new EventBus();
    const heard = new Map<object, object[]>();
    for (const sample of samples) {
      const got: object[] = [];
      heard.set(sample, got);
      bus.on(sample.constructor as EventClass<object>).listen((event) => got.push(event));
    }
    for (const sample of samples) bus.fire(sample);
    await settle();
    for (const sample of samples) expect(heard.get(sample)).toEqual([sample]);
  });

  it.each([
    ['TabSwitchEvent without an inner tab', new events.TabSwitchEvent({ index: 1 }), { index: 1, secondIndex: -1, fromBottomBar: false }],
    ['AdoptPetEvent', new events.AdoptPetEvent(), { published: true }],
    ['PublishQuestEvent', new events.PublishQuestEvent(), { published: true }],
    ['AvatarEvent', new events.AvatarEvent({ url: 'a.png' }), { changed: true, url: 'a.png' }],
    ['CoverRefreshEvent', new events.CoverRefreshEvent(), { changed: true }],
    ['MyNoteViewEvent', new events.MyNoteViewEvent({ workId: 5, position: 1 }), { open: true, workId: 5, position: 1 }],
    ['VideoDisposeEvent', new events.VideoDisposeEvent(), { reason: '' }],
    ['PhotoEvent', new events.PhotoEvent(), { code: 0 }],
    ['CollarFenceEvent', new events.CollarFenceEvent(), { kind: 1 }],
    ['RefreshEvent for a follow', new events.RefreshEvent({ userId: 7, followed: false }), { userId: 7, followed: false }],
  ])('%s carries its fields and defaults', (_case, event, fields) => {
    expect({ ...event }).toEqual(fields);
  });
});
