/*
 * Renders the editor for a collar's three fence slots: a row of slot chips with a finish button, a
 * name field beside an on/off switch, the address and a progress control. FenceSetting builds the
 * editor's view model, hooks it up to the page model and starts the loading; the panel then draws
 * from the editor and hands taps and typed text back to it. Two models work side by side: the
 * editor holds the selection and the name being edited, and the page model, passed down as `home`,
 * goes along with the calls that need it.
 */
import { BaseView } from '../../../common/base/base_view';
import { ModelScope, useViewModel } from '../../../common/base/model_scope';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useViewContext } from '../../../common/navigator';
import { screenWidth, setFontSize, setUnifiedDp } from '../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine, lineClamp } from '../../../common/style';
import { keyBoardDialog } from '../../../utils/helper/dialogs';
import { initToast } from '../../../utils/helper/overlay_toast';
import { CustomExtendFiled } from '../../widget/custom_extend_field';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { ScaledSwitch } from '../../widget/scaled_switch';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { useFocusNodeInput } from '../../../packages/text_span_field/editing/focus_node_input';
import type { DeviceFence } from '../model/device_fence_model';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { FenceSettingViewModel } from '../view_model/fence_setting_view_model';
import { CustomProgressIndicator } from './fence_progress_indicator';

/**
 * In design units; setUnifiedDp scales it when the panel is drawn.
 */
const PANEL_HEIGHT = 233;
const NAME_LIMIT = 3;
/**
 * The chip row is drawn for a list of exactly this length, so an empty or partly filled list shows
 * no chips.
 */
const SLOTS = 3;

/**
 * The name field, in the panel and above the keyboard: at most three characters, the selected
 * fence's name as its hint; both share the editor's controller and focus node.
 */
function FenceNameField({ editor, inSheet = false, onTap }: { editor: FenceSettingViewModel; inSheet?: boolean; onTap?: () => void }) {
  // Gives the ref that links the input element with the editor's focus node.
  const input = useFocusNodeInput(editor.nameFocusNode);
  // Spread last into the decoration below. The sheet variant alone has a line and padding of its
  // own; it is also the one that takes focus on mount, so showing the panel does not by itself
  // call for the keyboard.
  const look = inSheet
    ? { contentPadding: `${setUnifiedDp(8)}px 0`, border: `1px solid ${argb(AppColors.black6)}`, underline: true }
    : { contentPadding: '0', border: 'none' };
  // A null name becomes undefined, so an unnamed slot gives no hint here, although its chip reads
  // 自定义.
  return (
    <CustomExtendFiled
      maxLength={NAME_LIMIT}
      controller={editor.nameController}
      onChanged={(text) => editor.updateFenceName(text)}
      style={TextStyles.fourteenBlack6}
      textAlign="left"
      inputRef={input}
      autofocus={inSheet}
      onTap={onTap}
      decoration={{ hintText: editor.selectedFence.name ?? undefined, hintStyle: TextStyles.fourteenWhite2, ...look }}
    />
  );
}

/** The name field above the keyboard. */
export function PopInput({ model: editor }: { model: FenceSettingViewModel }) {
  // The editor arrives as a prop and gets a scope here, so the field in the dialog does not depend
  // on the scope that BaseView sets up around the panel.
  return (
    <ModelScope
      model={editor}
      builder={() => (
        <div data-widget="PopInput" style={{ padding: `${setUnifiedDp(16)}px ${setUnifiedDp(20)}px` }}>
          <FenceNameField editor={editor} inSheet />
        </div>
      )}
    />
  );
}

/** One slot chip. */
export function FenceContainer({ index, fence, model: home }: { index: number; fence: DeviceFence; model: CollarIndexPageViewModel }) {
  // Looked up in the surrounding scope, unlike `home`, which comes as a prop: a chip has to be
  // rendered beneath a scope that holds the editor.
  const editor = useViewModel(FenceSettingViewModel);
  // Selection goes by position in the list, not by a fence id, so reordering the list would move
  // the highlight to another fence.
  const selected = index === editor.selectedIndex;
  // clickSelect returns a promise that the tap handler cannot await; the catch sends a rejection
  // to reportUncaught instead of leaving it unhandled.
  return (
    <div
      data-widget="FenceContainer"
      aria-pressed={selected}
      aria-label={fence.name ?? '自定义'}
      {...tapHandlers(() => void editor.clickSelect(home, index).catch(reportUncaught))}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: setUnifiedDp(44) }}
    >
      <SvgPicture asset={selected ? 'images/collar_function_fence.svg' : 'images/collar_function_fence_grey.svg'} width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
      {/* Only the name fades: the grey icon already marks a slot not selected, and faded too it all but vanished.
          The server keeps names longer than the three characters typed here: they end in an ellipsis inside the chip. */}
      <span
        data-part="name"
        style={{ ...TextStyles.tenBlack, fontSize: setFontSize(10), fontWeight: 700, maxWidth: '100%', ...ellipsisLine, opacity: selected ? 1 : 0.2 }}
      >
        {fence.name ?? '自定义'}
      </span>
    </div>
  );
}

/**
 * Stacks four rows in a column of fixed height, with the spare room shared out between them.
 * Border-box sizing keeps the padding inside the 233 units, which leaves 233 - 12 - 20 = 201 for
 * the rows; the address is cut to two lines so that a long one cannot use up that room.
 */
function FencePanel({ editor, home }: { editor: FenceSettingViewModel; home: CollarIndexPageViewModel }) {
  // Taken during render because a hook cannot be called in the tap handler, which later passes it
  // to keyBoardDialog.
  const context = useViewContext();
  // The switch shows on for state 1 and off for other values. Its handler drops the wanted value
  // and calls toggleState without arguments, so the editor works out the new state itself.
  const fence = editor.selectedFence;
  return (
    <div
      data-widget="FenceSetting"
      style={{
        width: screenWidth(),
        height: setUnifiedDp(PANEL_HEIGHT),
        boxSizing: 'border-box',
        padding: `${setUnifiedDp(12)}px ${setUnifiedDp(16)}px ${setUnifiedDp(20)}px`,
        background: '#FFFFFF',
        borderRadius: `${setUnifiedDp(16)}px ${setUnifiedDp(16)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: setUnifiedDp(40) }}>
        <div style={{ display: 'flex', gap: setUnifiedDp(12) }}>
          {editor.fenceList.length === SLOTS
            ? editor.fenceList.map((slot, index) => <FenceContainer key={index} index={index} fence={slot} model={home} />)
            : null}
        </div>
        <GradientBtn2 height={30} showContent text="完成" textStyle={TextStyles.fourteenWhiteBold} onTap={() => void editor.done(home).catch(reportUncaught)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: setUnifiedDp(12) }}>
        <div style={{ flex: 1 }} aria-label="围栏名称">
          <FenceNameField editor={editor} onTap={() => keyBoardDialog('#ffffff', context, <PopInput model={editor} />)} />
        </div>
        <ScaledSwitch value={fence.state === 1} onChanged={() => editor.toggleState()} activeColor={argb(AppColors.green4)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: setUnifiedDp(6) }}>
        <SvgPicture asset="images/collar_pet_location_address.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} />
        <span
          data-address
          style={{ ...TextStyles.twelveBlack6, ...lineClamp(2) }}
        >
          {editor.address}
        </span>
      </div>
      <CustomProgressIndicator model={home} />
    </div>
  );
}

/** The fence editor at the foot of the fence stack, with a view model of its own. */
export function FenceSetting({ model: home }: { model: CollarIndexPageViewModel }) {
  const context = useViewContext();
  return (
    <BaseView
      model={() => new FenceSettingViewModel()}
      onModelReady={(editor) => {
        // Gives the toast helper this view's context before the calls below start.
        initToast(context);
        // Comes before the load, so the link to the page model is already in place when the list
        // arrives.
        editor.listenEvent(home);
        // Without a bound device the id falls back to 0 and the load still starts. Nothing waits
        // for it, so the panel can be drawn while the list is incomplete; the length check in the
        // chip row covers that time.
        editor.initFenceList(home.deviceBindInfo?.deviceId ?? 0, home).catch(reportUncaught);
      }}
      builder={(_context, editor) => <FencePanel editor={editor} home={home} />}
    />
  );
}
