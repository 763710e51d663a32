import { BaseViewModel } from '../../../common/base/base_view_model';
import { AuthorInfoService } from '../../author/service/author_info_service';

/** The note card's own checks before it hands a tap to its list. */
export class NoteContainerViewModel extends BaseViewModel {
  readonly authorInfoService = AuthorInfoService;

  /** True while the user is a valid, not deregistered account; transport failures reach the caller. */
  validStatus(userId: number): Promise<boolean> {
    return this.authorInfoService.validStatus(userId);
  }
}
