process.env.TZ = 'America/Los_Angeles';
import { PetInfo } from '../../../../models/pet_info';
import { beijingMidnight } from '../../../../utils/helper/beijing_day';
import { HealthCheckViewModel } from './health_check_view_model';

afterEach(() => vi.useRealTimers());

it('runs in Los Angeles', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(480);
});

describe('the days sent, as the server counts them from the birthday it keeps', () => {
  // 10 January 2025, 10:00 in Beijing: 9 January, 18:00 here, where a date's midnight comes 16 hours after Beijing's.
  const NOW = Date.parse('2025-01-10T10:00:00+08:00');

  it.each<[string, (m: HealthCheckViewModel) => void, number, string]>([
    // The server takes days that differ from its own count as a new birthday: a day later here.
    ['an untouched birthday, only the weight changed', (m) => {
      m.weightController.setText('9');
      m.updateWeight();
    }, 1039, '2岁'],
    ['a birthday picked on the form, 10 January 2024', (m) => m.updateBirthday(new Date(2024, 0, 10)), 366, '1岁'],
  ])('%s', (_case, edit, days, label) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const pet = Object.assign(new PetInfo(), { petId: 20001, nickName: '团子', species: '猫', family: '英国短毛猫', sex: 1, birthday: beijingMidnight('2022-03-08'), weight: 4 });
    const m = new HealthCheckViewModel();
    m.init(pet);
    edit(m);
    expect(m.validate()).toMatchObject({ days, months: Math.trunc(days / 30), updateInfo: true });
    expect(m.getAgeFromBirthday()).toBe(label);
  });
});
