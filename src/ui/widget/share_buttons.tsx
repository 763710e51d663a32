import { BaseView } from '../../common/base/base_view';
import { BaseViewModel } from '../../common/base/base_view_model';
import { setHeight, setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb } from '../../common/style';
import { NoColorInkWell } from './no_color_ink_well';
import { SvgPicture } from './svg_picture';

/** No platform chosen; the other codes are the sharing utility's platform codes. */
export const SHARE_NONE = 0;

// Left to right: WeChat chat, WeChat moments, QQ.
const BUTTONS: readonly { code: number; icon: string; chosenIcon: string; label: string }[] = [
  { code: 2, icon: 'images/publish_circle.svg', chosenIcon: 'images/share_weixin_selected.svg', label: '微信' },
  { code: 1, icon: 'images/publish_wechart.svg', chosenIcon: 'images/share_friends_selected.svg', label: '朋友圈' },
  { code: 3, icon: 'images/publish_qq.svg', chosenIcon: 'images/share_qq_selected.svg', label: 'QQ' },
];

/** The platform chosen to share a new work to once it is published. */
export class ShareButtonsViewModel extends BaseViewModel {
  value = SHARE_NONE;

  /** Choosing the chosen platform again clears the choice. */
  updateVal(code: number): void {
    this.value = code === this.value ? SHARE_NONE : code;
    this.notifyListeners();
  }
}

export interface ShareButtonsProps {
  /** The choice to start with. */
  value: number;
  onChange: (value: number) => void;
}

/** The "分享至" row of the publish pages: at most one of three platforms chosen. */
export function ShareButtons({ value, onChange }: ShareButtonsProps) {
  const line = `0.5px solid ${argb(AppColors.black1)}`;
  return (
    <BaseView
      model={() => Object.assign(new ShareButtonsViewModel(), { value })}
      builder={(_context, model) => (
        <div
          data-widget="ShareButtons"
          style={{ height: setHeight(53), boxSizing: 'border-box', borderTop: line, borderBottom: line, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <SvgPicture asset="images/share.svg" width={setWidth(18)} height={setWidth(18)} color={argb(AppColors.black)} />
            <span style={{ ...TextStyles.sixteenBlack6Bold, marginLeft: setWidth(6) }}>分享至</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(16) }}>
            {BUTTONS.map(({ code, icon, chosenIcon, label }) => {
              const chosen = model.value === code;
              return (
                <div key={code} title={label} data-code={code} data-chosen={chosen}>
                  <NoColorInkWell
                    onTap={() => {
                      model.updateVal(code);
                      onChange(model.value);
                    }}
                    child={<SvgPicture asset={chosen ? chosenIcon : icon} />}
                  />
                </div>
              );
            })}
          </div>
        </div>
      )}
    />
  );
}
