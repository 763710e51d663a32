import { setHeight, setWidth } from '../../../common/screen';
import { NaviBack } from './navi_back';

/** The top of a collar page over its map: a dark fade behind the back arrow, which closes the page. */
export function CollarPageTop() {
  return (
    <>
      <div
        data-widget="CollarPageShade"
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: setHeight(120), background: 'linear-gradient(to bottom, #000000, rgba(0, 0, 0, 0))', pointerEvents: 'none' }}
      />
      <div style={{ position: 'absolute', left: setWidth(20), top: setHeight(55) }}>
        <NaviBack />
      </div>
    </>
  );
}
