/*
 * Checks how the form model turns a picked place, chosen service types and typed texts into one
 * shop record, and when that record counts as complete. Each case builds its own model and drives
 * it through the same setters, then reads `etpsInfo` or `incomplete`. No case saves, so the rules
 * are tested on the model's state alone.
 */
import { PublishLocationModels } from '../../../../models/publish_location_models';
import { EtpsServiceType } from '../../models/near/etps_service_type';
import { weekModes } from '../../models/near/week_mode';
import { AddMerchantCaViewModel } from './add_merchant_ca_view_model';

/**
 * A whole, valid place; `fields` is assigned last, so a case can overwrite one part, even with
 * null, and leave the rest good.
 */
const place = (fields: Partial<PublishLocationModels>) =>
  Object.assign(new PublishLocationModels(), { pname: '北京市', adname: '东城区', address: '东长安街1号', name: '东方广场', location: '116.410886,39.909534' }, fields);

const type = (serviceName: string, serviceTypeId: number) => Object.assign(new EtpsServiceType(), { serviceName, serviceTypeId });

describe('AddMerchantCaViewModel', () => {
  // "[]" counts as an empty street, so 北京市 + 东城区 is still accepted, while "null" or a missing part
  // rejects the whole place. A position without a comma yields no latitude, and then the address
  // is not stored either.
  it.each<[string, Partial<PublishLocationModels>, { shopAdr: string | null; lng: string | null; lat: string | null }]>([
    ['a whole place', {}, { shopAdr: '北京市东城区东长安街1号', lng: '116.410886', lat: '39.909534' }],
    ['a place without street address', { address: '[]' }, { shopAdr: '北京市东城区', lng: '116.410886', lat: '39.909534' }],
    ['a place without position', { location: null }, { shopAdr: null, lng: null, lat: null }],
    ['a place with a broken position', { location: '116.410886' }, { shopAdr: null, lng: null, lat: null }],
    ['a place without district', { adname: null }, { shopAdr: null, lng: null, lat: null }],
    ['a place whose street address came as "null"', { address: 'null' }, { shopAdr: null, lng: null, lat: null }],
  ])('takes %s as the address', (_case, fields, expected) => {
    const model = new AddMerchantCaViewModel();
    model.addLocate(place(fields));
    const { shopAdr, lng, lat } = model.etpsInfo;
    expect({ shopAdr, lng, lat }).toEqual(expected);
  });

  it('makes the chosen types the shop’s services, names joined by ", "', () => {
    const model = new AddMerchantCaViewModel();
    // Choosing only stores the selection; the record's services change when `addService` copies
    // it.
    model.selectTypes([type('洗澡', 11), type('疫苗', 21)]);
    model.addService();
    expect(model.etpsInfo.shopService.map((s) => [s.serviceName, s.serviceTypeId])).toEqual([
      ['洗澡', 11],
      ['疫苗', 21],
    ]);
    expect(model.etpsInfo.serviceName).toBe('洗澡, 疫苗');
  });

  it('is complete only once name, a service, an address, a phone, days and hours are set', () => {
    const model = new AddMerchantCaViewModel();
    const steps: (() => void)[] = [
      () => model.addTitle('萌宠之家'),
      () => {
        model.selectTypes([type('洗澡', 11)]);
        model.addService();
      },
      () => model.addLocate(place({ address: '[]' })),
      () => model.addPhone('010-65288888'),
    ];
    // The title, phone and service setters don't judge the form, so the test calls
    // `judgeBasicComplete` after each step. All four steps still leave the days and hours null.
    for (const apply of steps) {
      apply();
      model.judgeBasicComplete();
      expect(model.incomplete).toBe(true);
    }
    const week = weekModes();
    // Positions 5 and 6 are Saturday and Sunday. `addOpening` judges by itself, so `incomplete`
    // turns false without a further call.
    model.addOpening([week[5], week[6]], '09:00~18:00');
    expect([model.etpsInfo.openingDay, model.etpsInfo.openingTime, model.incomplete]).toEqual(['周六至周日', '09:00~18:00', false]);
    model.addPhone('');
    model.judgeBasicComplete();
    expect(model.incomplete).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['of spaces', '   '],
    ['of a full-width space', '\u3000'],
    ['of a line break', '\n'],
    ['of zero-width spaces, which shows nothing', '\u200b\u200b'],
  ])('is incomplete with a shop name %s, as the server keeps no such name', (_case, title) => {
    const model = new AddMerchantCaViewModel();
    model.selectTypes([type('洗澡', 11)]);
    model.addService();
    model.addLocate(place({}));
    model.addPhone('010-65288888');
    const week = weekModes();
    model.addOpening([week[5], week[6]], '09:00~18:00');
    model.addTitle('萌宠之家');
    model.judgeBasicComplete();
    // With a good name the form is complete, so the later true can come only from the blank title.
    expect(model.incomplete).toBe(false);
    model.addTitle(title);
    model.judgeBasicComplete();
    expect(model.incomplete).toBe(true);
  });
});
