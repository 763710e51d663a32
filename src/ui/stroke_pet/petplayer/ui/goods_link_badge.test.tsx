/*
 * Checks when the goods badge is drawn and what a tap on it does. A new `VideoItemViewModel` is
 * made for each test and disposed afterwards, and the badge is rendered inside a navigator because
 * it asks for a view context.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ShortVideo } from '../../../../models/video_info_models';
import { SystemService } from '../../../../service/system_service';
import { renderInNavigator } from '../../../widget/widget_test_utils';
import { VideoItemViewModel } from '../../view_model/video_item_view_model';
import { GoodsLinkBadge } from './goods_link_badge';

let model: VideoItemViewModel;

beforeEach(() => {
  model = new VideoItemViewModel(new SystemService());
});

afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('the goods-link badge', () => {
  // Both fields have to be filled: an empty platform or a null link is enough to keep the badge
  // away.
  it.each([
    ['a platform and a link', true, '淘宝', 'https://item.example/1'],
    ['no platform', false, '', 'https://item.example/1'],
    ['no link', false, '淘宝', null],
  ])('%s: shown %s', (_, shown, goodsPlatform, goodsUrl) => {
    renderInNavigator(<GoodsLinkBadge video={Object.assign(new ShortVideo(), { videoId: 1, goodsPlatform, goodsUrl })} model={model} />);
    expect(document.querySelector('[data-widget="GoodsLinkBadge"]') !== null).toBe(shown);
  });

  it('a tap opens the shop app for the video', () => {
    const opened: ShortVideo[] = [];
    // The replacement only notes the video, so the tap opens no app and the test sees which video
    // was passed on.
    vi.spyOn(model, 'openThirdPartyAPP').mockImplementation(async (_context, video) => void opened.push(video));
    const video = Object.assign(new ShortVideo(), { videoId: 1, goodsPlatform: '淘宝', goodsUrl: 'https://item.example/1' });
    renderInNavigator(<GoodsLinkBadge video={video} model={model} />);
    fireEvent.click(screen.getByRole('button'));
    expect(opened).toEqual([video]);
  });
});
