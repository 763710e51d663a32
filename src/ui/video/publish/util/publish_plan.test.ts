// @vitest-environment node
import { mayUploadUncompressed, publishPlan, type PlanFacts, type PublishPlan } from './publish_plan';

/**
 * The sizes here are given in KB, because the plan's limits of 10240 and 460800 are in KB too,
 * while PlanFacts carries bytes.
 */
const KB = 1024;
/**
 * Exactly the largest cover that may go up uncompressed: both limits are inclusive, so one pixel
 * more on either side would force compression.
 */
const upright = { width: 1080, height: 1920 };

/**
 * Builds one case. The stream defaults to the cover's own size, so the shapes agree unless a case
 * passes another. A default replaces only undefined, so a passed null still means no video stream.
 */
function facts(sizeKb: number, bitrate: number, cover: { width: number; height: number } = { width: 720, height: 1280 }, stream: PlanFacts['stream'] = { width: cover.width, height: cover.height }): PlanFacts {
  return { sizeBytes: sizeKb * KB, bitrate, coverWidth: cover.width, coverHeight: cover.height, stream };
}

const unchanged: PublishPlan = { kind: 'unchanged' };
const compress = (bitrateK: number, width: number): PublishPlan => ({ kind: 'compress', bitrateK, width });

describe('publishPlan', () => {
  // The tier rows follow the steps of the bitrate formula. At 10000 it is 3500 + ceil(3000 ×
  // 0.0625 = 187.5) = 3688, and at 7001 it is 3500 + ceil(0.0625) = 3501, so a fraction of a kbit
  // rounds up.
  it.each<[string, PlanFacts, PublishPlan]>([
    ['a small file of the right shape goes up as it is', facts(8000, 3500, upright), unchanged],
    ['the same file stored turned is scaled to its stored height', facts(8000, 3500, upright, { width: 1920, height: 1080 }), { kind: 'scale', width: 1080 }],
    ['a large file at a low bitrate goes up as it is', facts(51200, 2000), unchanged],
    ['a large file at 10000 kbit/s is compressed to 3688k at 720', facts(51200, 10000), compress(3688, 720)],
    ['tier edge 3000 keeps its bitrate', facts(51200, 3000), compress(3000, 720)],
    ['tier edge 3001', facts(51200, 3001), compress(3001, 720)],
    ['tier edge 7000', facts(51200, 7000), compress(3500, 720)],
    ['tier edge 7001', facts(51200, 7001), compress(3501, 720)],
    ['tier edge 23000', facts(51200, 23000), compress(4500, 720)],
    ['tier edge 23001', facts(51200, 23001), compress(4500, 720)],
    ['a huge file is capped at 4500k and narrowed to 540', facts(460801, 25000), compress(4500, 540)],
    ['460800 KB exactly still gets 720', facts(460800, 25000), compress(4500, 720)],
    ['a small file with a cover over 1080 × 1920 is compressed at 1.1 times', facts(9000, 4000, { width: 1440, height: 2560 }), compress(4400, 720)],
    ['1.1 times 3000 is taken in double precision: 3301', facts(9000, 3000, { width: 1440, height: 2560 }), compress(3301, 720)],
    ['1.1 times 100 gives 111', facts(9000, 100, { width: 1440, height: 2560 }), compress(111, 720)],
    ['a stream without a height is not compared', facts(8000, 3500, upright, { width: 1920, height: null }), unchanged],
    ['no video stream goes up as it is', facts(8000, 3500, upright, null), unchanged],
    ['a missing stream width counts as 0 and so differs', facts(8000, 3500, upright, { width: null, height: 1920 }), { kind: 'scale', width: 1920 }],
  ])('%s', (_name, input, expected) => {
    expect(publishPlan(input)).toEqual(expected);
  });

  it('takes the size in KB as a real number: one byte over 10240 KB at a high bitrate is compressed', () => {
    // One extra byte makes about 10240.001 KB, which is over the limit, and 3500 is over the low
    // bitrate of 2200. The result is 3000 + ceil(500 × 0.125 = 62.5) = 3063.
    expect(publishPlan({ ...facts(10240, 3500, upright), sizeBytes: 10240 * KB + 1 })).toEqual(compress(3063, 720));
    expect(publishPlan(facts(10240, 3500, upright))).toEqual(unchanged);
  });

  it('probes the stream only where the file may go up uncompressed', () => {
    expect(mayUploadUncompressed(facts(8000, 3500, upright))).toBe(true);
    expect(mayUploadUncompressed(facts(51200, 10000))).toBe(false);
    // Small enough to pass on size, but the cover width of 1440 is over 1080, so no stream could
    // change the answer.
    expect(mayUploadUncompressed(facts(9000, 4000, { width: 1440, height: 2560 }))).toBe(false);
  });
});
