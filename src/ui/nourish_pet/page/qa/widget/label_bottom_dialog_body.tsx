/*
 * Lets the user pick a species and tags in a sheet at the bottom of the screen and hands the
 * choice to the caller's onFinish. LabelBottomDialog gives BaseView a fresh view model, sets its
 * species, loads the tags and then applies the caller's last choice. The tabs and tag chips reach
 * that same model through useViewModel and pass taps to it; they keep no state of their own. Only
 * "完成" reports a choice: a tap above the sheet closes it without calling onFinish.
 */
import type { CSSProperties } from 'react';
import { BaseView } from '../../../../../common/base/base_view';
import { reportUncaught } from '../../../../../common/base/report_uncaught';
import { useViewModel } from '../../../../../common/base/model_scope';
import { useViewContext } from '../../../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine, withOpacity } from '../../../../../common/style';
import { LoadingView } from '../../../../widget/loading_view';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import { closeRoute } from '../../../../widget/close_route';
import type { QaTag } from '../../../../../models/qa/qa_tag';
import { LabelBottomDialogViewModel } from '../../../view_model/qa/label_bottom_dialog_view_model';

export interface LabelBottomDialogProps {
  /** The species shown last, the chosen first-level tags and their chosen sub-tags, in the same order. */
  onFinish: (species: string, parentTags: QaTag[], subTags: QaTag[]) => void;
  /** The caller's last choice: sub-tags, or first-level tags each holding its chosen sub-tag. */
  selectedTags: readonly QaTag[];
  /** The empty text takes the species of the active pet. */
  species: string;
}

/**
 * A design height, passed through setHeight before use. The sheet's top padding, title, gap and
 * tabs take 24 + 26 + 16 + 40 = 106 of it, so the loading view, at 600 - 130 = 470, fits in the
 * 494 that remain.
 */
const SHEET_HEIGHT = 600;
/** The first-level tag cut short shows this many sub-tags before "查看更多". */
const CUT_SHORT = 7;

/**
 * Shared by the tag chips and the "查看更多" chip. With border-box the border counts within the chip's
 * size, and flex "none" makes a full row wrap instead of squeezing its chips.
 */
const chipBox: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
};

/**
 * Both states have a border of the same width, and an unchosen chip's border has the colour of its
 * fill. Choosing a tag therefore changes colours only and moves no neighbouring chip.
 */
function chipStyle(chosen: boolean): CSSProperties {
  return {
    ...chipBox,
    width: setWidth(80),
    height: setHeight(30),
    borderRadius: setHeight(30),
    background: argb(chosen ? 0xfffff5f2 : 0xfff6f6f6),
    border: `0.5px solid ${argb(chosen ? 0xfffd502c : 0xfff6f6f6)}`,
  };
}

/**
 * "完成" is positioned absolutely, so it takes no room in the row and "筛选" stays centred on the full
 * width of the sheet.
 */
function LabelTitle({ onDone }: { onDone: () => void }) {
  return (
    <div data-part="label-title" style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: setHeight(26) }}>
      <span style={TextStyles.eighteenBlack6Bold}>筛选</span>
      <span data-part="finish" style={{ ...TextStyles.sixteenRed1PlatformBold, position: 'absolute', right: setWidth(16), cursor: 'pointer' }} {...tapHandlers(onDone)}>
        完成
      </span>
    </div>
  );
}

/**
 * Each tab is half the screen wide, so two of them fill the row. The bar under an inactive tab is
 * made transparent rather than left out, which keeps the text at the same height when the active
 * tab changes.
 */
function LabelFirstLabel({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }) {
  return (
    <div
      data-part="species-tab"
      data-active={active}
      style={{
        width: screenWidth() / 2,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(active ? 0xfff6f6f6 : AppColors.white),
        cursor: 'pointer',
      }}
      {...tapHandlers(onTap)}
    >
      <span style={active ? TextStyles.sixteenRed4W800 : TextStyles.sixteenBlackPlatformBold}>{text}</span>
      <div
        style={{
          marginTop: setHeight(4),
          width: setWidth(22),
          height: setHeight(4),
          borderRadius: setHeight(2),
          background: active ? `linear-gradient(to right, ${argb(0xfffd4229)}, ${argb(0xffffb536)})` : 'transparent',
        }}
      />
    </div>
  );
}

/**
 * The chosen state is read from the tag object itself, so a tap becomes visible only when the chip
 * is rendered again after the tag's selected flag has changed. A long name ends in an ellipsis at
 * 90% of the chip's width.
 */
function LabelContainer({ tag, onTap }: { tag: QaTag; onTap: () => void }) {
  return (
    <div data-part="sub-tag" data-selected={tag.selected} style={chipStyle(tag.selected)} {...tapHandlers(onTap)}>
      <span style={{ ...TextStyles.twelveBlack, ...ellipsisLine, maxWidth: '90%' }}>{tag.tagName}</span>
    </div>
  );
}

/**
 * Built on the unchosen chip style, so it has the size of a tag chip and lines up as the next one
 * in the wrapped row.
 */
function OpenLabel({ onTap }: { onTap: () => void }) {
  const icon = setWidth(12);
  return (
    <div data-part="open-label" style={{ ...chipStyle(false), gap: setWidth(2) }} {...tapHandlers(onTap)}>
      <span style={TextStyles.twelveBlack}>查看更多</span>
      <SvgPicture asset="images/down_icon.svg" width={icon} height={icon} color={argb(AppColors.black)} />
    </div>
  );
}

/**
 * One first-level tag with its sub-tags. A tap passes the parent's id along with the sub-tag, so
 * the model is told which group the choice belongs to.
 */
function LabelContent({ tag }: { tag: QaTag }) {
  const model = useViewModel(LabelBottomDialogViewModel);
  // The cut limits only what is drawn; tag.subTags keeps its entries. A collapsed tag with 10
  // sub-tags shows 7 of them and "查看更多", which makes 8 chips. Once collapsed is false, all 10 are
  // shown and the extra chip is gone.
  const shown = tag.collapsed ? tag.subTags.slice(0, CUT_SHORT) : tag.subTags;
  return (
    <div data-part="first-tag" data-tag-id={tag.tagId ?? ''} style={{ marginBottom: setHeight(26) }}>
      <div style={TextStyles.sixteenBlackPlatformBold}>{tag.tagName}</div>
      <div style={{ marginTop: setHeight(16), display: 'flex', flexWrap: 'wrap', columnGap: setWidth(5), rowGap: setHeight(12) }}>
        {shown.map((sub, i) => (
          <LabelContainer key={sub.tagId ?? `at-${i}`} tag={sub} onTap={() => model.selectChildIndex(tag.tagId, sub)} />
        ))}
        {tag.collapsed ? <OpenLabel onTap={() => model.gesOpenList(tag.tagId)} /> : null}
      </div>
    </div>
  );
}

/**
 * The tabs stay in place while the tags load; only the area below them switches between the
 * loading view and the list. A tab change passes the caller's selectedTags on again and is not
 * awaited, so a failure goes to reportUncaught. The minHeight of 0 on both flex boxes lets the
 * list shrink and scroll; without it the list would grow to its content and be clipped by the
 * sheet.
 */
function SelectTab({ selectedTags }: { selectedTags: readonly QaTag[] }) {
  const model = useViewModel(LabelBottomDialogViewModel);
  return (
    <div style={{ marginTop: setHeight(16), flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(withOpacity(0xfff0f0f0, 0.61)) }}>
      <div style={{ display: 'flex', height: setHeight(40), flex: 'none' }}>
        {model.speciesTabs.map((text, index) => (
          <LabelFirstLabel
            key={text}
            text={text}
            active={index === model.tabIndex}
            onTap={() => void model.selectParentIndex(index, selectedTags).catch(reportUncaught)}
          />
        ))}
      </div>
      {model.isLoading ? (
        <LoadingView repeat config={{ height: setHeight(SHEET_HEIGHT - 130) }} />
      ) : (
        <div
          data-part="tag-list"
          style={{ marginTop: setHeight(24), flex: 1, minHeight: 0, overflowY: 'auto', background: argb(AppColors.white), padding: `0 ${setWidth(16)}px` }}
        >
          {model.tagList.map((tag, i) => (
            <LabelContent key={tag.tagId ?? `at-${i}`} tag={tag} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The empty area above the sheet takes the rest of the screen and closes on a click: a screen 734
 * high with a sheet of 600 leaves 134. Math.max holds it at 0 when the sheet is taller than the
 * screen.
 */
function LabelSheet({ model, props }: { model: LabelBottomDialogViewModel; props: LabelBottomDialogProps }) {
  const { navigator, route } = useViewContext();
  const close = () => closeRoute(navigator, route);
  const finish = () => {
    // finishOpen runs before the three finish fields are read for the caller. Closing comes last,
    // so if onFinish throws, the sheet stays open.
    model.finishOpen();
    props.onFinish(model.finishSpecies, model.finishParentTags, model.finishSubTags);
    close();
  };
  const sheet = setHeight(SHEET_HEIGHT);
  return (
    <div data-widget="LabelBottomDialog" style={{ width: screenWidth(), height: screenHeight(), display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <div data-part="outside" style={{ height: Math.max(0, screenHeight() - sheet), flex: 'none' }} onClick={close} />
      <div
        style={{
          height: sheet,
          flex: 'none',
          boxSizing: 'border-box',
          paddingTop: setHeight(24),
          display: 'flex',
          flexDirection: 'column',
          background: argb(AppColors.white),
          borderTopLeftRadius: setWidth(20),
          borderTopRightRadius: setWidth(20),
          overflow: 'hidden',
        }}
      >
        <LabelTitle onDone={finish} />
        <SelectTab selectedTags={props.selectedTags} />
      </div>
    </div>
  );
}

/** The tag filter sheet; every showing fetches the tags afresh and forgets its choices when it closes. */
export default function LabelBottomDialog(props: LabelBottomDialogProps) {
  return (
    <BaseView
      model={() => new LabelBottomDialogViewModel()}
      onModelReady={(model) => {
        // The species must be set first, because model.species is read for the request on the next
        // step. The earlier choice is applied only after the tags have arrived; if loading fails,
        // that step is skipped and the error goes to reportUncaught.
        model.initSpecies(props.species);
        model
          .getTagList(model.species, props.selectedTags)
          .then(() => model.initSubTagStatus(props.selectedTags))
          .catch(reportUncaught);
      }}
      builder={(_context, model) => <LabelSheet model={model} props={props} />}
    />
  );
}
