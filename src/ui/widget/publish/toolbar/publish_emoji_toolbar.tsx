import { useEffect, useRef, useSyncExternalStore } from 'react';
import { assetUrl } from '../../../../assets/asset_url';
import { ScreenAdaper, setFontSize, setWidth, useKeyboardInset } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { ToggleButton } from '../../toggle_button';
import { EmojiGrid } from '../../comment/emoji_grid';
import type { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { tapHandlers } from '../../tap_area';
import { TextSelection, type TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { insertText } from '../../../../packages/text_span_field/editing/insert_text';
import type { PublishToolbarController } from './publish_toolbar_controller';

const GRID_BOX_HEIGHT = 365;
const BAR_BOX_HEIGHT = 40;

export interface PublishEmojiToolbarProps {
  toolbar: PublishToolbarController;
  /** The note text's controller, where the emoji go. */
  controller: TextEditingController;
  focusNode: FocusNode;
  titleFocusNode?: FocusNode | null;
}

function SwitchFace({ icon, label }: { icon: string; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: setWidth(4) }}>
      <img src={assetUrl(icon)} alt="" style={{ width: 20, height: 20 }} />
      <span style={TextStyles.sixteenBlack6}>{label}</span>
    </span>
  );
}

/**
 * The bar on top of the keyboard of a publish page: keyboard or emoji grid, and "完成". Place it
 * in the page's positioned stack; it stands at the keyboard's top edge while it shows.
 */
export function PublishEmojiToolbar({ toolbar, controller, focusNode, titleFocusNode = null }: PublishEmojiToolbarProps) {
  useSyncExternalStore(toolbar.subscribe, toolbar.getVersion, toolbar.getVersion);
  // The page keeps the screen's height under the keyboard, so the bar rises by what the keyboard hides of it.
  const inset = useKeyboardInset('screen');

  useEffect(() => toolbar.attach({ text: focusNode, title: titleFocusNode }), [toolbar, focusNode, titleFocusNode]);
  // Only changes of the window count, not its size when the bar comes.
  const measured = useRef(inset);
  useEffect(() => {
    if (measured.current === inset) return;
    measured.current = inset;
    toolbar.metricsChanged(inset);
  }, [toolbar, inset]);
  const open = toolbar.activeEmojiGird;
  // The grid opens without focusing the text, so the cursor a focus would give (the end) is set here:
  // without one an emoji would replace the whole text.
  useEffect(() => {
    if (open && !controller.selection.isValid) controller.setSelection(TextSelection.collapsed(controller.text.length));
  }, [open, controller]);

  if (!toolbar.showToolbar) return null;
  return (
    <div data-widget="PublishEmojiToolbar" data-grid-open={open} style={{ position: 'absolute', left: 0, right: 0, bottom: toolbar.keyboardHeight, zIndex: 2 }}>
      <div style={{ height: 0.5, border: '0.5px solid rgba(153, 153, 153, 0.298)', boxSizing: 'content-box' }} />
      <div style={{ background: '#ffffff', height: open ? GRID_BOX_HEIGHT : BAR_BOX_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: open ? 'flex-start' : 'center', padding: open ? '4px 0' : 0, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${setWidth(16)}px`, flex: 'none' }}>
          <div data-part="emoji-toggle" style={{ flex: 1, minWidth: 0 }}>
            <ToggleButton
              selected={open}
              padding={ScreenAdaper.width(5)}
              selectedChild={<SwitchFace icon="images/keyboard_icon.svg" label="键盘" />}
              unselectedChild={<SwitchFace icon="images/emoji_icon_comment.svg" label="表情" />}
              onChanged={(value) => void toolbar.update(value)}
            />
          </div>
          <span
            data-part="done"
            style={{ color: '#fd502c', fontSize: setFontSize(16), cursor: 'pointer' }}
            {...tapHandlers(() => void toolbar.done())}
          >
            完成
          </span>
        </div>
        {open ? (
          <div data-part="emoji-grid" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <EmojiGrid gap={0} fontSize={ScreenAdaper.screenFontSize(26)} background="#f1f1f1" onTap={(char) => controller.setValue(insertText(controller.value, char))} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
