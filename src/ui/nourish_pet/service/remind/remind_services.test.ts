import { JsonReadError } from '../../../../models/json';
import { PetRemindType } from '../../../../models/pet_remind_type';
import { RemindInfo } from '../../../../models/remind_info';
import { DEMO_USER_ID } from '../../../../test/stand_in_server';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { AddPetRemindService } from './add_pet_remind_service';
import { PetRemindListService } from './pet_remind_list_service';

const chain = standInChain();
const reminders = new PetRemindListService();
const types = new AddPetRemindService();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);

beforeEach(async () => {
  await signIn();
});

/**
 * Months count from 0 in `Date.UTC`, so this is 5 March 2030, 01:07 UTC, in milliseconds. A fixed
 * instant lets the stored times be compared exactly.
 */
const DUE = Date.UTC(2030, 2, 5, 1, 7);

/**
 * Builds a reminder for pet 20002 from a stored type. `remindId` is left at the model's default,
 * because the server gives the id; the test later reads back one that is not 0.
 */
function newReminder(type: PetRemindType): RemindInfo {
  const info = new RemindInfo();
  Object.assign(info, { petId: 20002, remindCycle: 3, remindTime: DUE, nextRemindTime: DUE, remindType: type.remindType, remindTypeId: type.remindTypeId, userId: DEMO_USER_ID, status: 1 });
  // The nested type carries the icon alone. Its other fields keep their defaults, which is why the
  // sent `remindTypeObj` is expected with `remindType` null and `remindTypeId` 0, although the
  // reminder itself names both.
  info.remindTypeObj = Object.assign(new PetRemindType(), { remindIcon: type.remindIcon });
  return info;
}

describe('the reminder services against the stand-in server', () => {
  it("reads a pet's reminders, each with its type record", async () => {
    const reply = await reminders.getRemindInfo(20001);
    expect(reply.datas?.map((r) => [r.remindId, r.remindType, r.remindCycle, r.status, r.remindTypeObj?.remindIcon?.endsWith('.svg')])).toEqual([
      [30001, '洗澡', 2, 1, true],
      [30002, '疫苗', 5, 1, true],
      [30003, '换猫砂', 3, 2, true],
    ]);
    // The pet id travels in the path, so both the query string and the body have to be empty.
    const seen = await lastSeen('pet/breed/getRemindInfos/20001');
    expect([seen.method, seen.search, seen.body]).toEqual(['GET', '', null]);
  });

  it('adds an own type and a reminder of it, edits, and deletes both by GET with the id as the last segment', async () => {
    const list = await types.petRemindList();
    // The expected order is part of the check: ids 1 to 7 come before 101 to 104. The highest
    // listed id, 104, is the bound the new type's id is compared with below.
    expect(list.datas?.map((t) => t.remindTypeId)).toEqual([1, 2, 3, 4, 5, 6, 7, 101, 102, 103, 104]);

    const added = await types.addPetRemindType(Object.assign(new PetRemindType(), { remindType: '驱虫', userId: DEMO_USER_ID }));
    // The whole model is sent, unset fields included: id 0 and a null icon stand for what the
    // server fills in, as the reply shows.
    expect((await lastSeen('pet/breed/addRemindType')).body).toEqual({ createDate: null, isNewType: false, remindType: '驱虫', remindTypeId: 0, remindIcon: null, userId: DEMO_USER_ID });
    const type = added.datas as PetRemindType;
    expect([added.status, type.remindType, type.userId, type.remindTypeId > 104, type.remindIcon?.endsWith('.svg')]).toEqual(['success', '驱虫', DEMO_USER_ID, true, true]);

    expect((await reminders.setRemindInfo(newReminder(type))).datas).toBe(true);
    const sent = (await lastSeen('pet/breed/setRemindInfo')).body as Record<string, unknown>;
    // Comparing the key arrays also fixes the order in which `toJson` writes the fields, which an
    // object comparison would not notice.
    expect(Object.keys(sent)).toEqual(['petId', 'remark', 'remindCycle', 'remindId', 'remindTime', 'remindType', 'userId', 'remindTypeId', 'status', 'remindTypeObj', 'nextRemindTime']);
    expect(sent.remindTypeObj).toEqual({ createDate: null, isNewType: false, remindType: null, remindTypeId: 0, remindIcon: type.remindIcon, userId: 0 });

    // With `?? []` and the optional chaining, a missing list shows up as a failed comparison and
    // not as a TypeError while destructuring.
    const [stored] = (await reminders.getRemindInfo(20002)).datas ?? [];
    expect([stored?.remindId !== 0, stored?.remindType, stored?.nextRemindTime]).toEqual([true, '驱虫', DUE]);

    // Copying into a new `RemindInfo` keeps `stored` unchanged. The next time moves on by
    // 3,600,000 ms, one hour, to 02:07 UTC, while `remindTime` stays at `DUE`, so the later check
    // can tell the two fields apart.
    const edited = Object.assign(new RemindInfo(), stored, { status: 2, nextRemindTime: DUE + 3_600_000 });
    expect((await reminders.updateRemindInfo(edited)).datas).toBe(true);
    expect((await lastSeen('pet/breed/updateRemindInfo')).body).toEqual(edited.toJson());
    const [after] = (await reminders.getRemindInfo(20002)).datas ?? [];
    expect([after?.status, after?.remindTime, after?.nextRemindTime]).toEqual([2, DUE, DUE + 3_600_000]);

    const remindId = stored?.remindId ?? 0;
    expect((await reminders.deleteRemindInfoById(remindId)).datas).toBe(true);
    expect((await reminders.deleteRemindType(type.remindTypeId)).datas).toBe(true);
    // The ids are put into the expected paths, and the empty query and null body show that they
    // are sent nowhere else.
    for (const path of [`pet/breed/deleteRemindInfoById/${remindId}`, `pet/breed/deleteRemindTypeById/${type.remindTypeId}`]) {
      const seen = await lastSeen(path);
      expect([seen.method, seen.path.endsWith(`/${path}`), seen.search, seen.body]).toEqual(['GET', true, '', null]);
    }
    // With its one reminder gone, the pet's list is an empty array and not null.
    expect((await reminders.getRemindInfo(20002)).datas).toEqual([]);
  });

  // Type 1 belongs to the common types at the head of the list. The refusal resolves normally with
  // `datas` false, so a caller has to look at the reply and cannot rely on a rejection.
  it('passes a refusal on as its envelope', async () => {
    const reply = await reminders.deleteRemindType(1);
    expect([reply.status, reply.datas, reply.msg]).toEqual(['fail', false, '常用提醒类型不能删除']);
  });
});

describe('the reminder envelopes', () => {
  it('fails a whole reminder list when one reminder lacks its status', async () => {
    const good = { petId: 20001, remindCycle: 0, remindId: 1, userId: DEMO_USER_ID, remindTypeId: 1, status: 1 };
    // Takes `status` out of a copy, so the second entry differs from the good one in just that
    // field and its id.
    const { status: _dropped, ...withoutStatus } = good;
    // HTTP status and envelope both report success, so the rejection can come only from decoding.
    // The good first entry is not handed out either.
    await chain.server.control.failNext({ path: 'pet/breed/getRemindInfos/20001', status: 200, body: JSON.stringify({ code: '200', status: 'success', datas: [good, { ...withoutStatus, remindId: 2 }] }) });
    await expect(reminders.getRemindInfo(20001)).rejects.toThrow(JsonReadError);
  });

  // Missing `datas` reads as null, not as an empty array, and `status` and `msg` still reach the
  // caller.
  it('reads a type list without datas as none, whatever its status', async () => {
    await chain.server.control.failNext({ path: 'pet/breed/getRemindTypeByUserId', status: 200, body: '{"code":"500","status":"fail","msg":"服务繁忙"}' });
    const reply = await types.petRemindList();
    expect([reply.datas, reply.status, reply.msg]).toEqual([null, 'fail', '服务繁忙']);
  });
});
