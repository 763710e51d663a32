import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { PageRecords } from './question_info';
import { readText, writtenText } from './record_test_support';

// The hot list's page as the server sends it, with keys these records do not read yet.
const PAGE = `{"records": [
  {"lastAnswer": null, "petInfo": null, "questionInfo": {"answerCount": 6, "praiseNum": 32, "nickName": "柯基小队长",
    "question": "狗狗突然不吃饭是怎么回事？", "questionId": 80001, "userId": 10002, "tags": []}},
  {"questionInfo": {"questionId": 80002}}
]}`;

describe('a page of question list entries', () => {
  it('reads the entries with their question ids and titles, and writes them back', () => {
    const page = readText(PageRecords.fromJson, PAGE);
    expect(page.records?.map((r) => [r.questionInfo?.questionId, r.questionInfo?.question])).toEqual([
      [80001, '狗狗突然不吃饭是怎么回事？'],
      [80002, null],
    ]);
    expect(writtenText(page)).toBe(
      '{"records":[{"questionInfo":{"question":"狗狗突然不吃饭是怎么回事？","questionId":80001}},{"questionInfo":{"question":null,"questionId":80002}}]}',
    );
  });

  it.each(['{"records": [{"questionInfo": {"question": "没有编号"}}]}', '{"records": [{"questionInfo": {"questionId": "80001"}}]}'])(
    'fails for an entry whose question has no integer id: %s',
    (text) => {
      expect(() => readText(PageRecords.fromJson, text)).toThrow(JsonReadError);
    },
  );

  it('reads a page without records as none', () => {
    expect(readText(PageRecords.fromJson, '{}').records).toBeNull();
  });
});

describeReaderFuzz([fuzzTarget({ name: 'PageRecords', read: PageRecords.fromJson, fixture: PAGE })]);
