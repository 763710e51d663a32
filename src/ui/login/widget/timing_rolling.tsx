/*
 * Draws the frame around the login pages' content and keeps the background moving behind it.
 * BaseView gets a TimingRollingViewModel made from the initial tick and starts it; the model then
 * moves the picture list through its scroll controller, which writes to the element directly
 * rather than through React. A tap on the agreement line goes to the model first, which flips and
 * stores the tick, and then to the page through onAgreedChanged, so both can hold a copy of it.
 */
import { useCallback, type ReactNode } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { BaseView } from '../../../common/base/base_view';
import type { ViewContext } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { Agreements, type Agreement } from '../../../common/agreements';
import { PrivacyPolicy } from '../../login_policy_dialog/privacy_policy';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { TimingRollingViewModel } from '../view_model/timing_rolling_view_model';

// Entry i shows picture i modulo 3; the fourth repeats the first so the jump back is not seen.
const PICTURES = ['images/login1.jpg', 'images/login2.jpg', 'images/login3.jpg', 'images/login1.jpg'];
/**
 * The frame's own #0f0f26 at alpha 0x7f, about half, so the pictures show through it.
 */
const SHADE = 0x7f0f0f26;
const LINK_COLOR = argb(0xffffbd17);
const lineText = { fontSize: 12, lineHeight: '16px', color: '#fff' } as const;

export interface TimingRollingProps {
  content: ReactNode;
  /** Told the new tick after every change. */
  onAgreedChanged: (agreed: boolean) => void;
  /**
   * Read only by the model's constructor; from then on the model's copy decides what the line
   * shows.
   */
  initialTick: boolean;
}

function openAgreement(context: ViewContext, agreement: Agreement): void {
  void context.navigator.push(<PrivacyPolicy title={agreement.title} url={agreement.url} />);
}

/**
 * The list's style names neither transform nor transition, since the controller writes both on the
 * element and a re-render must leave them alone.
 */
function MovingBackground({ model }: { model: TimingRollingViewModel }) {
  // One ref for the list's life: re-attaching would cut a running scroll short.
  const attach = useCallback((element: HTMLDivElement | null) => model.backgroundController.attach(element), [model]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} aria-hidden>
      <div ref={attach} data-part="background-list" style={{ willChange: 'transform' }}>
        {PICTURES.map((picture, i) => (
          <img key={i} src={assetUrl(picture)} alt="" draggable={false} style={{ display: 'block', width: '100%', aspectRatio: '375 / 667', objectFit: 'cover' }} />
        ))}
      </div>
    </div>
  );
}

function AgreementLine({ context, model, onAgreedChanged }: { context: ViewContext; model: TimingRollingViewModel; onAgreedChanged: (agreed: boolean) => void }) {
  // The model flips before it stores, so two quick taps go false, true, false; the page hears of
  // each only after both writes.
  const select = () => void model.select().then(onAgreedChanged);
  const link = (text: string, agreement: () => Agreement) => (
    <span
      style={{ ...lineText, color: LINK_COLOR, cursor: 'pointer' }}
      role="link"
      tabIndex={0}
      onClick={(event) => {
        // The link lies inside the text that flips the tick; without this, opening an agreement
        // would also change the consent.
        event.stopPropagation();
        openAgreement(context, agreement());
      }}
    >
      {text}
    </span>
  );
  // The padding sits inside the tappable parts, so a tap up to 80 px above or 56 px below the
  // small tick still counts.
  return (
    <div data-part="agreement-line" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingRight: 30, flex: 'none' }}>
      <div aria-label={model.agreed ? '已同意' : '未同意'} data-agreed={model.agreed} style={{ padding: '80px 6px 56px 30px', cursor: 'pointer' }} {...tapHandlers(select)}>
        <SvgPicture asset={model.agreed ? 'images/select_login_policy.svg' : 'images/unselect_login_policy.svg'} width={setWidth(14)} height={setWidth(14)} />
      </div>
      <div style={{ padding: '80px 30px 56px 0', cursor: 'pointer', ...lineText }} onClick={select}>
        <span>已阅读并同意</span>
        {link('萌尾邦隐私政策', Agreements.privacy)}
        <span>|</span>
        {link('服务协议', Agreements.user)}
      </div>
    </div>
  );
}

/** The login pages' frame: moving pictures under a shade, the title, the page's content and the agreement line. */
export function TimingRolling({ content, onAgreedChanged, initialTick }: TimingRollingProps) {
  // The start need not wait for the list, as the model looks again until one is attached. The
  // content may shrink (minHeight 0) while the title and the agreement line keep their height.
  return (
    <BaseView
      model={() => new TimingRollingViewModel(initialTick)}
      onModelReady={(model) => model.start()}
      builder={(context, model) => (
        <div data-widget="TimingRolling" style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden', background: '#0f0f26' }}>
          <MovingBackground model={model} />
          <div style={{ position: 'absolute', inset: 0, background: argb(SHADE) }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: setHeight(88) }}>
            <div style={{ ...TextStyles.thirtySixWhite, marginLeft: 14, flex: 'none' }}>登录后更精彩</div>
            <div style={{ height: setHeight(53), flex: 'none' }} />
            <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
            <AgreementLine context={context} model={model} onAgreedChanged={onAgreedChanged} />
          </div>
        </div>
      )}
    />
  );
}
