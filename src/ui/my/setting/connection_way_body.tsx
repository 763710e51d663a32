import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { BackTitle } from '../../widget/back_title_icon';
import { BgStyle } from '../../widget/background_template';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { CONTACT_EMAIL, OFFICIAL_ACCOUNT } from './contact_settings';

/** One contact row; the value is selectable text, to be copied as the system copies text. */
function connection(label: string, value: string) {
  return (
    <div data-row={label} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: setHeight(50), padding: `0 ${setWidth(16)}px`, flex: 'none' }}>
      <span style={TextStyles.sixteenWhite}>{label}</span>
      <span data-part="value" style={{ ...TextStyles.sixteenWhite, userSelect: 'text', WebkitUserSelect: 'text' }}>
        {value}
      </span>
    </div>
  );
}

/** The contact page "联系方式". */
export default function ConnectionWay() {
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      safeTop
      body={
        <div data-page="ConnectionWay" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <BackTitle title="联系方式" bgStyle={BgStyle.Dark} />
          {connection('电子邮箱', CONTACT_EMAIL)}
          {connection('关注公众号', OFFICIAL_ACCOUNT)}
        </div>
      }
    />
  );
}
