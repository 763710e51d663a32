import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../src/utils/json/json_codec';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { sendJson, success } from '../envelope';
import { absoluteUrl, serverRoot } from '../records/common';
import { pageOf } from '../records/paging';

const QUESTION_PAGE_SIZE = 5;

interface QuestionRow {
  question_id: number;
  user_id: number;
  question: string;
  question_desc: string | null;
  publish_location: string | null;
  answer_count: number;
  praise_num: number;
  create_date: number;
  nick_name: string;
  user_photo: string;
}

function questionJson(row: QuestionRow, root: string): JsonObject {
  return {
    answerCount: row.answer_count,
    answerList: null,
    praiseNum: row.praise_num,
    nickName: row.nick_name,
    question: row.question,
    questionDesc: row.question_desc,
    questionId: row.question_id,
    userId: row.user_id,
    userPhoto: absoluteUrl(root, row.user_photo),
    createTime: row.create_date,
    publishDate: row.create_date,
    publishLocation: row.publish_location,
    isFavorite: false,
    isPraise: false,
    questionPhotos: null,
    tags: [],
  };
}

/** "pet/question/": the question lists. */
export async function petQuestionRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // The hottest questions first, as {records}; a page past the end has no records.
  app.get('/getHotQuestionList', async (request, reply) => {
    signedCaller(request);
    const page = pageOf(request, QUESTION_PAGE_SIZE);
    const rows = db
      .prepare(
        `SELECT q.question_id, q.user_id, q.question, q.question_desc, q.publish_location, q.answer_count, q.praise_num, q.create_date,
           u.nick_name, u.user_photo
         FROM questions q JOIN users u ON u.user_id = q.user_id
         ORDER BY q.hot_index DESC, q.question_id LIMIT ? OFFSET ?`,
      )
      .all(page.pageSize, page.offset) as QuestionRow[];
    const root = serverRoot(request);
    return sendJson(reply, success({ records: rows.map((row) => ({ lastAnswer: null, petInfo: null, questionInfo: questionJson(row, root) })) }));
  });
}
