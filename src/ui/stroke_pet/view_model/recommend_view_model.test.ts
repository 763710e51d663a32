/*
 * Proves that of two overlapping reloads of the recommended feed the later one wins, whatever the
 * earlier one brings back. `FirstHeldService` parks the first request on a gate while the second
 * runs to its end against the test server. The first is then released with a prepared reply, and
 * the model must look as it did before.
 */
import { ViewState } from '../../../common/base/view_state';
import type { PageShortVideo } from '../../../models/video_info_models';
import { VideoService } from '../../../service/video_service';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { RecommendViewModel } from './recommend_view_model';

const chain = standInChain();
const PATH = 'work/video/recommendVideos';

/** Holds the first request back until released: a reload still out while the network was gone. */
class FirstHeldService extends VideoService {
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  private calls = 0;

  override async listRecommendVideo(pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    // The counter rises before the wait, so the second call sees 1 and passes straight through.
    if (this.calls++ === 0) await this.gate;
    return super.listRecommendVideo(pageNo, pageSize);
  }
}

describe('reloads of the recommended feed that overlap', () => {
  it.each<[string, string]>([
    ['fails', '{"status":"fail"}'],
    ['answers an older page', '{"status":"success","datas":{"count":1,"datas":[{"videoId":999}]}}'],
  ])('keeps the feed of the newer reload when the older one %s after it', async (_name, olderReply) => {
    const service = new FirstHeldService();
    const model = new RecommendViewModel(service);
    const older = model.onRefreshVideoList();
    await model.onRefreshVideoList();
    expect([model.videos.length, model.count, model.loading, model.viewState]).toEqual([6, 20, false, ViewState.Idle]);
    const shown = model.videos.map((v) => v.videoId);
    // Set after the newer reload has finished, so the prepared reply goes to the held request.
    await chain.server.control.failNext({ path: PATH, status: 200, body: olderReply });
    service.release();
    await older;
    // Both went out: the older one got the reply above.
    expect((await chain.server.control.requests(PATH)).length).toBe(2);
    // The late reply may touch neither the list nor the error state.
    expect([model.videos.map((v) => v.videoId), model.count, model.loading, model.viewState]).toEqual([shown, 20, false, ViewState.Idle]);
    model.dispose();
  });
});
