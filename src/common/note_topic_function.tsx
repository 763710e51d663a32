import type { LifeNoteTopic } from '../models/life_note_models';
import type { ReactNode } from 'react';
import type { ResponseAuthor } from '../models/response_author_models';
import { CLOSED_ACCOUNT, DEREGISTERED_TOAST, type UserProfile } from '../models/user_profile';
import { Helper } from '../utils/helper/helper';
import { LoggerUtil } from '../utils/logger_util';
import { CustomError } from '../utils/net/custom_error';
import { TransportError } from '../utils/net/transport_error';
import { authorRoute } from './author_route';
import { GlobalStore } from './global_store';
import type { ViewContext } from './navigator';
import { topSlot } from './top_slot';
import { lookUpBeforeOpening } from './look_up_before_opening';

const LIVE_ACCOUNT = '1';

export interface MentionCallbacks {
  /** Run just before the mentioned user's page opens. */
  onBefore?: () => void;
  /** Run once that page has closed again. */
  onAfter?: () => void;
}

/** The pages a tap opens and the mention's look-up, handed in by the app's top. */
export interface NoteTopicWiring {
  topicPage(topicId: number): ReactNode;
  /** The mentioned user's profile, looked up by the name the work's text shows. */
  authorByName(nickName: string, workId: number, workType: number): Promise<ResponseAuthor | null>;
  ownCentrePage(): ReactNode;
  authorPage(profile: UserProfile): ReactNode;
}

const wiring = topSlot<NoteTopicWiring>('the topic and mention handler');

/** Called once by the app's top. */
export function wireNoteTopicFunction(value: NoteTopicWiring): void {
  wiring.set(value);
}

/** What a tap on a highlighted topic ("#…") or mention ("@…") in a work's text opens. */
export class NoteTopicFunction {
  /** Opens the page of the work's topic named `text` (without "#"); a name not among them opens nothing. */
  static async noteTopicFunction(context: ViewContext, text: string, topics: readonly LifeNoteTopic[] | null): Promise<void> {
    const wanted = `#${text}`;
    const topic = topics?.find((t) => t.topic !== null && t.topic.trim() === wanted);
    if (topic) void context.navigator.push(wiring.get().topicPage(topic.topicId));
  }

  /**
   * Opens the page of the user mentioned as `nickName` in the work (1 a note, 2 a video): the
   * personal centre for the signed-in user, the author page for anyone else, the toast
   * "该用户已注销" for a closed account. Completes once the opened page has closed again.
   */
  static async noteAitFunction(
    context: ViewContext,
    nickName: string,
    workId: number,
    workType: number,
    { onBefore, onAfter }: MentionCallbacks = {},
  ): Promise<void> {
    let reply: ResponseAuthor | null;
    try {
      const looked = await lookUpBeforeOpening(context, () => wiring.get().authorByName(nickName, workId, workType));
      if (looked === null) return;
      reply = looked.value;
    } catch (e) {
      // A failed lookup opens nothing; the client has shown its network toast already.
      if (!(e instanceof TransportError || e instanceof CustomError)) throw e;
      LoggerUtil.logger.debug('mention lookup failed', e);
      return;
    }
    const profile = reply?.status === 'success' ? reply.datas : null;
    if (!profile) return;
    if (profile.status === LIVE_ACCOUNT) {
      onBefore?.();
      const own = profile.userId === GlobalStore.profile?.userId;
      await context.navigator.push(own ? wiring.get().ownCentrePage() : authorRoute(wiring.get().authorPage(profile)));
      onAfter?.();
    } else if (profile.status === CLOSED_ACCOUNT) {
      Helper.initToast(context);
      Helper.showDarkLavenderToast(DEREGISTERED_TOAST, { isFocus: true });
    }
  }
}
