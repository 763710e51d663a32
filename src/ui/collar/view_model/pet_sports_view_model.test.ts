import { GlobalStore } from '../../../common/global_store';
import { LoggerUtil } from '../../../utils/logger_util';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { inBeijingZone } from '../../../test/beijing_zone';
import { makeCurrentPet } from '../widget/collar_widget_test_support';
import { PetSportsViewModel } from './pet_sports_view_model';

const chain = standInChain();
const control = () => chain.server.control;
const PET = 20001;
const DAY = 'pet/motion/getMotionRecord';
// The seeded walks run from Tuesday 2024-05-28 to Monday 2024-06-03, Beijing days.
const SUNDAY = new Date('2024-06-02T09:00:00+08:00').getTime();
const HOUR = 3_600_000;

inBeijingZone();

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  makeCurrentPet(PET);
});

const models: PetSportsViewModel[] = [];
/** A model made on the fake clock at `at`, its dates filled. */
function modelAt(at: number): PetSportsViewModel {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  const model = new PetSportsViewModel();
  model.initDateList();
  models.push(model);
  return model;
}

afterEach(() => {
  for (const m of models.splice(0)) m.dispose();
});

const queryOf = async (path: string) => (await control().lastRequest(path)).query;

describe('the week of the sports page', () => {
  it.each<[string, number, number, string, string]>([
    ['a Monday', new Date('2024-06-03T10:00:00+08:00').getTime(), 1, '2024-06-03', '2024-06-09'],
    ['a Wednesday', new Date('2024-05-29T10:00:00+08:00').getTime(), 3, '2024-05-27', '2024-06-02'],
    ['a Sunday', SUNDAY, 7, '2024-05-27', '2024-06-02'],
  ])('on %s: the days so far, the records Monday to today, the ranking Monday to Sunday', async (_name, at, days, monday, sunday) => {
    const model = modelAt(at);
    expect(model.calendarList).toHaveLength(days);
    expect(model.calendarList[0].date.getTime()).toBe(new Date(`${monday}T00:00:00+08:00`).getTime());
    expect(model.dateList).toHaveLength(7);
    expect([model.dateList[0], model.dateList[6]]).toEqual([monday.slice(5), sunday.slice(5)]);
    await model.load(null);
    const today = new Date(at).toLocaleDateString('sv-SE');
    expect(await queryOf('pet/motion/getMotionRecords')).toEqual({ endDate: today, petId: String(PET), startDate: monday });
    expect(await queryOf('pet/motion/getPetMotionRank')).toEqual({ endDate: sunday, startDate: monday });
    expect(await queryOf(DAY)).toEqual({ motionDate: today, petId: String(PET) });
  });

  it('loads the best walk, today, the week and the ranking, in that order', async () => {
    const model = modelAt(SUNDAY);
    await model.load(null);
    expect([model.motionBest.bestDistance, model.motionBest.bestConsum]).toEqual([8650, 433]);
    expect(model.motionRecord.motionDate).toBe(new Date(2024, 5, 2).getTime());
    expect(model.weekRecords.every((r) => r.petId === PET)).toBe(true);
    expect(model.weekRecords.length).toBeGreaterThan(3);
    expect(model.rankList.length).toBe(5);
    const paths = (await control().requests('pet/motion/*')).map((r) => r.path.replace('/api/pet/motion/', ''));
    expect(paths).toEqual(['getPetBestMotion', 'getMotionRecord', 'getMotionRecords', 'getPetMotionRank']);
  });

  it.each<[string, number, number | null]>([
    ['without a binding time', 7, null],
    ['bound three days ago', 7, SUNDAY - 3 * 24 * HOUR],
    ['bound 30 days ago', 30, SUNDAY - 30 * 24 * HOUR],
  ])('the day strip %s has %i cells', async (_name, cells, bindTime) => {
    const model = modelAt(SUNDAY);
    await model.load(bindTime);
    expect(model.stripDays).toBe(cells);
  });
});

describe('failures and races', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(LoggerUtil.logger, 'info').mockImplementation(() => {});
  });

  it('logs a failing step and goes on with the rest', async () => {
    // 404 is not retried.
    await control().failNext({ path: 'pet/motion/getPetBestMotion', status: 404, body: '' });
    const model = modelAt(SUNDAY);
    await model.load(null);
    expect(log).toHaveBeenCalledWith('运动页最佳记录加载失败', expect.anything());
    expect([model.motionBest.bestDistance, model.motionBest.bestConsum]).toEqual([null, null]);
    expect(model.rankList.length).toBe(5);
  });

  it('asks nothing without a current pet', async () => {
    GlobalStore.currentGuardian = null;
    const model = modelAt(SUNDAY);
    await model.load(SUNDAY - 30 * 24 * HOUR);
    await model.tapDay(2);
    await requestsSettled();
    expect(await control().requests('pet/motion/*')).toEqual([]);
    expect(model.motionRecord.motionDistance).toBeNull();
    expect(model.stripDays).toBe(30);
  });

  it.each<[string, { status: number; body: string }]>([
    ['a refused day', { status: 200, body: '{"status":"fail","code":"500"}' }],
    ['a day that does not arrive', { status: 404, body: '' }],
  ])('%s shows the empty record, not the day before', async (_name, failure) => {
    const model = modelAt(SUNDAY);
    await model.load(null);
    expect(model.motionRecord.motionDistance).toBeGreaterThan(0);
    await control().failNext({ path: DAY, ...failure });
    await model.tapDay(1);
    expect(model.selectIndex).toBe(1);
    expect(model.motionRecord.motionDistance).toBeNull();
  });

  it('drops a day reply that comes back after another cell was picked', async () => {
    const model = modelAt(SUNDAY);
    await model.load(null);
    // Two days before today with a walk each, in the strip's numbering.
    const walked = model.weekRecords.map((r) => Math.round((new Date(2024, 5, 2).getTime() - (r.motionDate ?? 0)) / (24 * HOUR))).filter((i) => i > 0);
    const [first, second] = walked;
    await control().failNext({ path: DAY, delayMs: 400 });
    const late = model.tapDay(first);
    await model.tapDay(second);
    const picked = model.weekRecords.find((r) => r.motionDate === new Date(2024, 5, 2 - second).getTime());
    expect(model.motionRecord.motionDistance).toBe(picked?.motionDistance);
    await late;
    expect(model.selectIndex).toBe(second);
    expect(model.motionRecord.motionDistance).toBe(picked?.motionDistance);
  });

  it('keeps a day tapped while the best walk loads, not today', async () => {
    const model = modelAt(SUNDAY);
    const release = holdRequests('getPetBestMotion');
    const loading = model.load(null);
    await model.tapDay(1);
    const saturday = new Date(2024, 5, 1).getTime();
    expect(model.motionRecord.motionDate).toBe(saturday);
    release();
    await loading;
    expect((await control().requests(DAY)).map((r) => r.query.motionDate)).toEqual(['2024-06-01', '2024-06-02']);
    expect(model.selectIndex).toBe(1);
    expect(model.motionRecord.motionDate).toBe(saturday);
  });
});
