// @vitest-environment node
import type { JsonValue } from './json/json_codec';
import { datasOf, deletionHolds, isSuccess, statusOf } from './reply_envelope';

describe('the reply envelope', () => {
  // Each row gives a reply, then the expected isSuccess, statusOf and datasOf results. The rows
  // with 0 and '' hold datasOf to `??`: with `||` both payloads would turn into null. The bare
  // list shows that an array is no envelope, even if its first item looks like one.
  it.each<[string, JsonValue | undefined, boolean, string | null, JsonValue]>([
    ['a success with its payload', { status: 'success', datas: { id: 7 } }, true, 'success', { id: 7 }],
    ['a failure', { status: 'fail', code: '500', datas: null }, false, 'fail', null],
    ['a payload of 0', { status: 'success', datas: 0 }, true, 'success', 0],
    ['an empty text as payload', { status: 'success', datas: '' }, true, 'success', ''],
    ['an envelope without status or payload', {}, false, null, null],
    ['a status that is no text', { status: 1, datas: [] }, false, null, []],
    ['a bare text', 'success', false, null, null],
    ['a bare list', [{ status: 'success' }], false, null, null],
    ['no reply', undefined, false, null, null],
  ])('reads %s', (_name, reply, success, status, datas) => {
    expect([isSuccess(reply), statusOf(reply), datasOf(reply)]).toEqual([success, status, datas]);
  });

  // The 404 row holds although its status is fail, because either the success status or the gone
  // code is enough; fail with 500 meets neither.
  it.each<[string, { status: string | null; code: string | null } | null, boolean]>([
    ['taken by the server', { status: 'success', code: '200' }, true],
    ['of a record gone already', { status: 'fail', code: '404' }, true],
    ['refused', { status: 'fail', code: '500' }, false],
    ['without status or code', { status: null, code: null }, false],
    ['without any reply', null, false],
  ])('lets a deletion %s hold: %s', (_name, reply, holds) => {
    expect(deletionHolds(reply)).toBe(holds);
  });
});
