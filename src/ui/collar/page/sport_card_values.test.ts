// @vitest-environment node
import { MotionBest, PetMotionRecords } from '../../../models/pet_motion_models';
import { distanceCard, energyCard, kmText, percentText } from './sport_card_values';

const record = (fields: Partial<PetMotionRecords>) => Object.assign(new PetMotionRecords(), fields);
const best = (fields: Partial<MotionBest>) => Object.assign(new MotionBest(), fields);

describe('the distance card', () => {
  it.each<[string, Partial<PetMotionRecords>, Partial<MotionBest>, string, string, number, string]>([
    ['before any reply', {}, {}, '0.0', '/3.0km', 0, '0%'],
    ['4512 m against no best', { motionDistance: 4512 }, {}, '4.5', '/3.0km', 150, '100%'],
    ['a best of 0 counts as none', { motionDistance: 1500 }, { bestDistance: 0 }, '1.5', '/3.0km', 50, '50%'],
    ['against a best of 2345 m', { motionDistance: 1250 }, { bestDistance: 2345 }, '1.3', '/2.345km', 53, '53%'],
  ])('%s', (_name, day, top, value, target, percent, text) => {
    const card = distanceCard(record(day), best(top));
    expect([card.title, card.valueText, card.targetText, card.percent, percentText(card.percent), card.suggestion]).toEqual(['运动距离', value, target, percent, text, true]);
  });

  it.each<[number | null, string]>([
    [null, ' 累计0.0km'],
    [12345, ' 累计12.3km'],
    [12350, ' 累计12.4km'],
    [45000, ' 累计45.0km'],
  ])('writes a total of %s m as "%s"', (totalDistance, text) => {
    expect(distanceCard(record({ totalDistance }), best({})).totalText).toBe(text);
  });
});

describe('the energy card', () => {
  it.each<[string, Partial<PetMotionRecords>, Partial<MotionBest>, string, string, number]>([
    ['before any reply', {}, {}, '0', '/70kcal', 0],
    ['35000 against a best of 70 kcal', { motionConsum: 35000 }, { bestConsum: 70 }, '35', '/70kcal', 50],
    ['a best of 0 counts as none', { motionConsum: 140500 }, { bestConsum: 0 }, '141', '/70kcal', 201],
  ])('%s', (_name, day, top, value, target, percent) => {
    const card = energyCard(record(day), best(top));
    expect([card.title, card.valueText, card.targetText, card.percent, card.totalText, card.suggestion]).toEqual(['运动消耗', value, target, percent, null, false]);
  });
});

it.each<[number | null, string]>([
  [1250, '1.3'],
  [1249, '1.2'],
  [null, '0.0'],
  [40000, '40.0'],
])('ranks %s m as %s km', (metres, text) => {
  expect(kmText(metres)).toBe(text);
});
