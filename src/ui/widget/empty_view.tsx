import { ScreenAdaper, setHeight } from '../../common/screen';
import { TextStyles, type TextStyle } from '../../common/style';
import { emptyPictureSize } from './empty_pictures';
import { SvgPicture } from './svg_picture';

export interface EmptyViewProps {
  /** Asset path of the picture. */
  image?: string;
  text?: string;
  textStyle?: TextStyle;
  /** At the top, 100 below it, instead of centred. */
  alignTop?: boolean;
}

/** The empty state: a picture above a text. */
export function EmptyView({ image = 'images/nourish_remind_place.svg', text = '', textStyle = TextStyles.fourteenWhite, alignTop = false }: EmptyViewProps) {
  return (
    <div
      data-widget="EmptyView"
      style={{
        width: ScreenAdaper.screenSizeWidth(),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: alignTop ? 'flex-start' : 'center',
      }}
    >
      <SvgPicture asset={image} {...emptyPictureSize(image)} style={{ marginTop: alignTop ? 100 : 0, marginBottom: setHeight(16) }} />
      <span style={{ ...textStyle, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
