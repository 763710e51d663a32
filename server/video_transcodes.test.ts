// @vitest-environment node
import { delay } from './clock';
import { VideoTranscodes } from './video_transcodes';

describe('the transcoding of published videos', () => {
  it.each([
    ['pushes the video to its author once its time has passed', false, [[10001, 'ShortVideo', { videoId: 7 }]]],
    ['drops a running transcoding when the transcoding is stopped: its time passes without a push', true, []],
  ])('%s', async (_name, stopped, pushes) => {
    const sent: unknown[] = [];
    const transcodes = new VideoTranscodes((userId, category, entity) => sent.push([userId, category, entity]));
    transcodes.setDelay(20);
    transcodes.start(10001, { videoId: 7 });
    if (stopped) transcodes.setDelay(null);
    // Timers of one length end in the order they were set: this wait ends after the transcoding's would.
    await delay(20).promise;
    expect(sent).toEqual(pushes);
  });
});
