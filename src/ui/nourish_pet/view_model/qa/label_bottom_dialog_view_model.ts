import { BaseViewModel } from '../../../../common/base/base_view_model';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { QaTag } from '../../../../models/qa/qa_tag';
import { QAService } from '../../service/qa/qa_service';

const DOG = '狗';
const CAT = '猫';
/** A first-level tag with more sub-tags than this opens cut short. */
const SHOWN_SUB_TAGS = 8;

/** A copy of a caller's tag, so that choices made in the sheet never reach the caller's records. */
function copyOf(tag: QaTag): QaTag {
  return QaTag.fromJson(tag.toJson());
}

/** The tag filter sheet: one species at a time, at most one chosen sub-tag under each first-level tag. */
export class LabelBottomDialogViewModel extends BaseViewModel {
  qaService = new QAService();
  species = DOG;
  isLoading = true;
  tagList: QaTag[] = [];
  finishParentTags: QaTag[] = [];
  finishSubTags: QaTag[] = [];
  /** The species the finished tags are of. */
  finishSpecies = DOG;
  readonly speciesTabs: readonly string[] = ['狗狗', '猫咪'];
  tabIndex = 0;
  // The species whose tags `tagList` holds, and the latest fetch, so an older reply never lands.
  private shownSpecies = DOG;
  private shownTabIndex = 0;
  private fetches = 0;

  /** The given species, or the active pet's when none is given. */
  initSpecies(species: string): void {
    this.species = species !== '' ? species : Helper.qaJudgePetSpecies();
    this.tabIndex = this.species.includes(CAT) ? 1 : 0;
    this.shownSpecies = this.species;
    this.shownTabIndex = this.tabIndex;
  }

  /** Fetches the first-level tags of `species`; a failed or refused fetch keeps the tags shown. */
  async getTagList(species: string, selected: readonly QaTag[]): Promise<void> {
    const fetch = ++this.fetches;
    try {
      const reply = await this.qaService.getTagList(species);
      if (fetch !== this.fetches) return;
      if (reply.status === 'success' && reply.datas !== null) {
        this.tagList = reply.datas;
        this.shownSpecies = this.species;
        this.shownTabIndex = this.tabIndex;
        this.subTagCount(selected);
      }
    } catch (error) {
      if (fetch !== this.fetches) return;
      LoggerUtil.logger.info('问答标签加载失败', error);
    }
    // The tab shows what the tags are of, also after a failed switch.
    this.species = this.shownSpecies;
    this.tabIndex = this.shownTabIndex;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Cuts long tags short and puts a selection of first-level tags back in place. */
  subTagCount(selected: readonly QaTag[]): void {
    for (const tag of this.tagList) {
      if (tag.subTags.length > SHOWN_SUB_TAGS) tag.collapsed = true;
      for (const element of selected) {
        if (element.tagId !== tag.tagId) continue;
        const chosen = element.subTags[0];
        if (chosen === undefined) continue;
        const at = tag.subTags.findIndex((sub) => sub.tagId === chosen.tagId);
        if (at >= 0) tag.subTags[at] = copyOf(chosen);
      }
    }
  }

  /** Marks the sub-tags named by a selection of sub-tags. */
  initSubTagStatus(selected: readonly QaTag[]): void {
    const ids = new Set(selected.map((tag) => tag.tagId).filter((id) => id !== null));
    for (const tag of this.tagList) {
      for (const sub of tag.subTags) if (sub.tagId !== null && ids.has(sub.tagId)) sub.selected = true;
    }
    this.notifyListeners();
  }

  /** Switches the species tab; tab and tags change together once the tags are in. */
  async selectParentIndex(index: number, selected: readonly QaTag[]): Promise<void> {
    this.isLoading = true;
    this.tabIndex = index;
    this.species = this.speciesTabs[index] === '狗狗' ? DOG : CAT;
    await this.getTagList(this.species, selected);
  }

  /** Flips the tapped sub-tag and clears the others of its first-level tag. */
  selectChildIndex(parentTagId: number | null, subTag: QaTag): void {
    const parent = this.tagList.find((tag) => tag.tagId === parentTagId);
    if (!parent) return;
    for (const sub of parent.subTags) sub.selected = sub.tagId === subTag.tagId ? !sub.selected : false;
    this.notifyListeners();
  }

  /** Shows every sub-tag of the first-level tag `tagId`. */
  gesOpenList(tagId: number | null): void {
    const tag = this.tagList.find((candidate) => candidate.tagId === tagId);
    if (tag) tag.collapsed = false;
    this.notifyListeners();
  }

  /**
   * The first-level tags with a chosen sub-tag, those sub-tags in the same order, and their species:
   * while another species' tags load, the one shown before.
   */
  finishOpen(): void {
    this.finishSpecies = this.shownSpecies;
    this.finishParentTags = [];
    this.finishSubTags = [];
    for (const tag of this.tagList) {
      const chosen = tag.subTags.find((sub) => sub.selected);
      if (chosen === undefined || chosen.tagId === null) continue;
      this.finishParentTags.push(tag);
      this.finishSubTags.push(chosen);
    }
    this.notifyListeners();
  }
}
