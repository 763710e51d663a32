import { BaseViewModel } from '../../../common/base/base_view_model';
import type { ResponseBool } from '../../../models/response_bool';
import type { ResponseInt } from '../../../models/response_int';
import type { ResponseUserProfile } from '../../../models/response_user_profile';
import type { UserService } from '../../../service/user_service';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { GlobalStore } from '../../../common/global_store';
import { shownText } from '../../../utils/characters';
import { editorText, editProfile, type ProfileChanges, type TypedField } from '../common/profile_update';

/**
 * The profile edit page's model, and each text editor's own: the edited text and the updates.
 * Every update goes through `editProfile`: written into the current user at once, put back when
 * the server refuses it.
 */
export class EditPageViewModel extends BaseViewModel {
  readonly controller = new TextEditingController();
  userHead = '';
  private stopListening: (() => void) | null = null;

  constructor(readonly userService: UserService) {
    super();
  }

  init(text: string): void {
    this.stopListening ??= this.controller.subscribe(() => this.notifyListeners());
    this.controller.setText(text);
    this.notifyListeners();
  }

  initUserHead(url: string): void {
    this.userHead = url;
    this.notifyListeners();
  }

  /** What the editor of `field` opens on: the current user's value, or the text of an edit the server did not take. */
  editorText(field: TypedField): string | null {
    return editorText(GlobalStore.profile, field);
  }

  /** Sends the whole current user with `changes` in it. */
  updateUserInfo(changes: ProfileChanges): Promise<ResponseUserProfile | null> {
    return this.settle(editProfile(changes, (user) => this.userService.updateUserInfo(user)));
  }

  updateTallyNo(tallyNo: string): Promise<ResponseBool | null> {
    return this.settle(editProfile({ tallyNo }, () => this.userService.updateTallyNo(tallyNo)));
  }

  /** The signature as it shows: blanks at its ends would push it under its fold, and blanks alone would hide the prompt to write one. */
  updateUserSignature(typed: string): Promise<ResponseInt | null> {
    const userSignature = shownText(typed);
    return this.settle(editProfile({ userSignature }, () => this.userService.updateUserSignature(userSignature)));
  }

  private async settle<R>(update: Promise<R | null>): Promise<R | null> {
    const reply = await update;
    if (reply) this.notifyListeners();
    return reply;
  }

  override dispose(): void {
    super.dispose();
    this.stopListening?.();
    this.stopListening = null;
  }
}
