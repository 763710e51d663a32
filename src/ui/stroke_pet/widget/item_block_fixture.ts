import { SystemService } from '../../../service/system_service';
import { VideoItemViewModel } from '../view_model/video_item_view_model';

/** What a block over the player gets in each test: a fresh item model and the pause and play calls it makes. */
export interface ItemBlockFixture {
  readonly model: VideoItemViewModel;
  /** 'pause' and 'play' in the order the block asked; a test may add its own steps between. */
  readonly steps: string[];
  readonly pauseVideo: () => void;
  readonly playVideo: () => void;
}

/** Gives every test of the file a fresh item model, disposed (and the mocks restored) after it. */
export function itemBlockFixture(): ItemBlockFixture {
  let model: VideoItemViewModel | null = null;
  const steps: string[] = [];
  beforeEach(() => {
    model = new VideoItemViewModel(new SystemService());
    steps.length = 0;
  });
  afterEach(() => {
    model?.dispose();
    model = null;
    vi.restoreAllMocks();
  });
  return {
    get model() {
      if (!model) throw new Error('the item model lives only inside a test');
      return model;
    },
    steps,
    pauseVideo: () => void steps.push('pause'),
    playVideo: () => void steps.push('play'),
  };
}
