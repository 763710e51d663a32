import type { JsonObject } from '../../../models/json/json_codec';
import { dio } from '../../../utils/net/cache/chain_test_support';

interface ListAnswer {
  datas: { datas: JsonObject[] };
}

/** The stand-in's answer for page 1 at `path`, with `count` rows of `row`'s making in place of its own. */
export async function longAnswer(path: string, count: number, row: (n: number) => JsonObject, query: JsonObject = {}): Promise<string> {
  const answer = (await dio().get(path, { data: { pageNo: 1, pageSize: 10, ...query } })) as unknown as ListAnswer;
  answer.datas.datas = Array.from({ length: count }, (_, i) => row(i + 1));
  return JSON.stringify(answer);
}
