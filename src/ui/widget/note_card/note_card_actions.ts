import { BaseViewModel } from '../../../common/base/base_view_model';
import { GlobalStore } from '../../../common/global_store';
import { stillSignedIn } from '../../../common/signed_in_user';
import { stepCount } from '../../../common/step_count';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { CartService } from '../../../service/cart_service';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { CommonMethod } from '../../../common/common_method';
import { countersOf } from '../../../models/note_counters';
import { inTurn } from '../../../utils/net/promise_lock';
import { KeptCards } from './kept_cards';

const NOTE = 1;
const LIKE = 1;
const COLLECTION = 2;

/** The list a card's like and collect buttons act for. */
export interface NoteCardHost {
  readonly cartService: CartService;
  notifyListeners(): void;
  /** A like or collection was refused or failed: the buttons take the record's state again. */
  turnedDown(): void;
}

/**
 * Runs `request` after the note's earlier likes and collections; only a "success" reply changes the
 * note, anything else turns the button back. A tap belongs to the user signed in at the tap: after a
 * sign-out it is not sent under the next user's name, and a reply landing then changes nothing they see.
 */
function act(host: NoteCardHost, note: LifeNoteInfo, request: () => Promise<{ status: string | null }>, applied: () => void, refusedToast?: string): Promise<void> {
  const session = GlobalStore.profile;
  return inTurn(note, async () => {
    if (!stillSignedIn(session)) return;
    let status: string | null = null;
    try {
      status = (await request()).status;
    } catch (e) {
      LoggerUtil.logger.debug('like or collection failed', e);
    }
    if (!stillSignedIn(session)) return;
    if (status !== 'success') {
      if (refusedToast) Helper.showDarkLavenderToast(refusedToast);
      host.turnedDown();
      return;
    }
    applied();
    host.notifyListeners();
  });
}

export function praiseNote(host: NoteCardHost, authorId: number, note: LifeNoteInfo): Promise<void> {
  return act(host, note, () => host.cartService.workPraised(authorId, note.lifeNoteId), () => {
    note.isPraise = true;
    countersOf(note).praiseNum += 1;
    CommonMethod.sendPraiseData(note, LIKE);
  });
}

export function cancelPraiseNote(host: NoteCardHost, note: LifeNoteInfo): Promise<void> {
  return act(host, note, () => host.cartService.workCancelPraised(note.lifeNoteId), () => {
    note.isPraise = false;
    const counters = countersOf(note);
    counters.praiseNum = stepCount(counters.praiseNum, false);
    CommonMethod.sendPraiseData(note, LIKE);
  });
}

export function collectNote(host: NoteCardHost, note: LifeNoteInfo): Promise<void> {
  return act(
    host,
    note,
    () => host.cartService.workCollect(NOTE, note.lifeNoteId, note.userInfo?.userId ?? note.userId),
    () => {
      note.isFavorite = true;
      countersOf(note).favoritesNum += 1;
      CommonMethod.sendPraiseData(note, COLLECTION);
      Helper.showDarkLavenderToast('收藏成功');
    },
    '收藏失败',
  );
}

export function cancelCollectNote(host: NoteCardHost, note: LifeNoteInfo): Promise<void> {
  return act(host, note, () => host.cartService.workCancelCollect(NOTE, note.lifeNoteId), () => {
    note.isFavorite = false;
    const counters = countersOf(note);
    counters.favoritesNum = stepCount(counters.favoritesNum, false);
    CommonMethod.sendPraiseData(note, COLLECTION);
    Helper.showDarkLavenderToast('取消收藏');
  });
}

/** A model of a list of note cards: its likes and collections, and the redraw of a turned-down button. */
export class NoteCardsViewModel extends BaseViewModel implements NoteCardHost {
  readonly cartService = new CartService();
  /** Changes whenever a like or collection was turned down, so the buttons show the record again. */
  revision = 0;
  /** What each card showed, for the lists that build only the cards near the screen. */
  readonly keptCards = new KeptCards();

  override dispose(): void {
    this.keptCards.dispose();
    super.dispose();
  }

  turnedDown(): void {
    this.revision += 1;
    this.notifyListeners();
  }

  workPraised(authorId: number, note: LifeNoteInfo): Promise<void> {
    return praiseNote(this, authorId, note);
  }

  workCancelPraised(note: LifeNoteInfo): Promise<void> {
    return cancelPraiseNote(this, note);
  }

  workCollect(note: LifeNoteInfo): Promise<void> {
    return collectNote(this, note);
  }

  workCancelCollect(note: LifeNoteInfo): Promise<void> {
    return cancelCollectNote(this, note);
  }
}
