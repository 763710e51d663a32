// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { STAFF_PHONE } from '../seed';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();

/** A suggestion of another user, featured and not answered yet. */
const OPEN_ADVICE_ID = 50003;

/**
 * The suggestion id and the text travel in the query string of the POST, not in a body, so each
 * caller encodes them with URLSearchParams first.
 */
const answer = async (session: Session, query: string) => callApi(server, 'POST', `sys/advice/feedback?${query}`, { session });

describe('the official answer to a suggestion', () => {
  let staff: Session;
  beforeEach(async () => {
    staff = await smsLogin(server, undefined, STAFF_PHONE);
  });

  it('is refused in the envelope when it holds only blanks, as every refusal the answer sheet reports', async () => {
    // U+3000 is the ideographic space; `trim` strips it like ASCII blanks and line breaks, so both
    // texts come down to an empty string.
    for (const text of ['   ', '\u3000\n']) {
      const response = await answer(staff, new URLSearchParams({ adviceId: String(OPEN_ADVICE_ID), answer: text }).toString());

      expect(response.status).toBe(200);
      expect(await jsonOf(response)).toMatchObject({ status: 'fail', msg: '回复内容无效' });
    }
    // Reads the list back to prove that neither refused call stored anything. A record absent from
    // the page would yield undefined, which `toBeNull` rejects, so this also proves the suggestion
    // is listed.
    const list = await jsonOf(await callApi(server, 'GET', 'sys/advice/getAdviceList?pageNo=1&pageSize=10', { session: staff }));
    const records = (list.datas as { records: { adviceId: number; answer: string | null }[] }).records;
    expect(records.find((r) => r.adviceId === OPEN_ADVICE_ID)?.answer).toBeNull();
  });

  it('becomes the suggestion’s answer, once', async () => {
    const query = new URLSearchParams({ adviceId: String(OPEN_ADVICE_ID), answer: '已排期' }).toString();

    expect(await jsonOf(await answer(staff, query))).toMatchObject({ status: 'success', datas: { adviceId: OPEN_ADVICE_ID, answer: '已排期' } });
    // The same query now meets the answer stored by the first call, hence the separate code 1005.
    expect(await jsonOf(await answer(staff, query))).toMatchObject({ status: 'fail', code: '1005' });
  });
});
