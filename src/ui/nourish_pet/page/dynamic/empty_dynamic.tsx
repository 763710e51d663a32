/*
 * Draws the timeline of a pet that has no records: a fading line, a row for today with a prompt,
 * two dimmer dots, and a picture with a button. All of it is placed absolutely in one box and
 * lined up on a shared horizontal position. The tap callback passes straight through to the
 * button, and nothing here keeps state.
 */
import { screenHeight, setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { TimelineDot } from './light_gradient';

const BUTTON_COLORS = [argb(0xfffd4229), argb(0xffffb536)];
/**
 * In design units, scaled at each use. Today's dot lands on it as well: the label is 59 wide and
 * half of the 18-wide dot adds 9, which makes 68.
 */
const LINE_LEFT = 68;

/** The picture and "去记录" under the empty timeline. */
function PlaceImage({ onRecord }: { onRecord: () => void }) {
  // The left edge lies on the line, so the picture stands to its right, with the narrower button
  // centred below.
  return (
    <div data-part="place-image" style={{ position: 'absolute', top: setHeight(182), left: setWidth(LINE_LEFT), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(12) }}>
      <SvgPicture asset="images/nourish_remind_place.svg" width={setWidth(120)} height={setWidth(120)} />
      <GradientBtn2 width={100} height={30} colors={BUTTON_COLORS} showContent text="去记录" textStyle={TextStyles.sixteenWhite} onTap={onRecord} />
    </div>
  );
}

/** A dot centred on the empty timeline's line at `top`. */
function LineDot({ top, color }: { top: number; color: number }) {
  // `top` is the dot's upper edge. Horizontally, half the 18-wide halo is taken off and half the
  // one-pixel line added: at a scale of 1 the dot starts at 59.5 and its centre is 68.5, the
  // middle of a line that runs from 68 to 69.
  return (
    <div style={{ position: 'absolute', top: setHeight(top), left: setWidth(LINE_LEFT) - setWidth(9) + 0.5 }}>
      <TimelineDot color={color} />
    </div>
  );
}

/** The timeline of a pet without records: "今天", the prompt, and the way to a first record. */
export function EmptyDynamic({ onRecord }: { onRecord: () => void }) {
  // The box and the line both take the screen height less 200 and must stay equal for the line to
  // reach the bottom. The line comes first, so the dots are painted over it. It is solid white for
  // its first fifth and fades to about a tenth at 90 %.
  return (
    <div data-part="empty-timeline" style={{ position: 'relative', height: screenHeight() - 200 }}>
      <div
        style={{
          position: 'absolute',
          left: setWidth(LINE_LEFT),
          top: 0,
          width: 1,
          height: screenHeight() - 200,
          backgroundImage: `linear-gradient(to bottom, ${argb(0xffffffff)} 20%, ${argb(0x80ffffff)} 30%, ${argb(0x1affffff)} 90%)`,
        }}
      />
      <div style={{ position: 'absolute', top: setHeight(40), left: 0, right: 0, display: 'flex', alignItems: 'center' }}>
        <span style={{ ...TextStyles.twentyWhiteBold, width: setWidth(59), flex: 'none' }}>今天</span>
        <TimelineDot />
        <div style={{ flex: 1, height: setHeight(110), marginLeft: setWidth(12), borderRadius: setWidth(6), background: argb(0x17ffffff), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={TextStyles.fourteenWhite}>此刻，你的小可爱正在做什么？</span>
        </div>
      </div>
      <PlaceImage onRecord={onRecord} />
      <LineDot top={220} color={0x80ffffff} />
      <LineDot top={380} color={0x33ffffff} />
    </div>
  );
}
