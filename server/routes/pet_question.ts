/*
 * Registers the HTTP calls for pet questions and their answers on one database handle, the only
 * state the handlers share. Except for the open keyword search, each handler starts with
 * signedCaller, then checks its input and refuses before anything is written. Lists load the full
 * set of matching rows, cut out one page in memory and shape it for the viewer. Answers and
 * replies share the table qa_answers: a null parent_id marks a first-level answer, a set one a
 * reply to it. Calls that change several tables do so in one transaction, so a failure midway
 * leaves none of the changes behind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { bodyInt, bodyText, jsonObjectBody, queryText, refuse, sendJson, success } from '../envelope';
import { likePattern } from '../records/common';
import { pageFrom, pageOf, queryInt, type Page } from '../records/paging';
import {
  answerById,
  answerJson,
  firstLevelAnswerJson,
  lastAnswerOf,
  questionById,
  questionJson,
  questionRows,
  recordsJson,
  repliesOf,
  tagTreeJson,
  type AnswerRow,
  type QuestionRow,
} from '../records/questions';
import { boundedText, joinHistory, searchInput, searchReply } from '../records/search';
import { userById } from '../records/user';
import { pathId } from './pet_access';
import { answerOf, questionOf, tagsOf } from './pet_question_bodies';
import { IMAGE_BUCKET } from './third_cos';
import { viewerOf } from './work_video';

/**
 * Used for question lists and first-level answers; replies inside a thread use the larger size
 * below.
 */
const QUESTION_PAGE_SIZE = 5;
const REPLY_PAGE_SIZE = 10;
/** The reply code that tells the ask page to upload the question's photos. */
const UPLOAD_PHOTOS_CODE = '115';

/**
 * Serves twice in one INSERT ... SELECT when a question is published: as the target columns of
 * question_pets and, with each name prefixed ("pet_id" becomes "p.pet_id"), as the source columns
 * of pets. One string keeps both lists in the same order, so a column added here must exist in
 * both tables.
 */
const PET_COLUMNS = 'pet_id, user_id, nick_name, species, family, sex, birth_state, birthday, weight, pet_photo, photo_id, id_number, update_date';

/**
 * With offset 5 and page size 5, a list of 7 rows yields the last 2. Slicing beyond the end gives
 * an empty array, not an error.
 */
const pageRows = <T>(rows: readonly T[], page: Page) => rows.slice(page.offset, page.offset + page.pageSize);

/** A page of list entries as {records}; a page past the end has no records. */
function recordsPage(ctx: RouteContext, request: FastifyRequest, rows: readonly QuestionRow[], page: Page, lastAnswer?: (row: QuestionRow) => AnswerRow | undefined) {
  const viewer = viewerOf(ctx, request);
  // The cut comes before the mapping, so `lastAnswer` and its query run only for rows on the
  // requested page.
  return success({ records: pageRows(rows, page).map((row) => recordsJson(viewer, row, lastAnswer?.(row))) });
}

const notFound = '问题不存在或已删除';

/** "pet/question/": the question lists, the tag tree, asking, answering, liking and deleting. */
export async function petQuestionRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // The hot questions, hottest first; questions that gathered no heat yet are not on it.
  app.get('/getHotQuestionList', async (request, reply) => {
    signedCaller(request);
    // Publishing stores a hot_index of 0, so a new question is absent here until that value rises.
    // The question_id settles ties, which keeps rows of equal heat from changing places between
    // pages.
    const rows = questionRows(db, 'q.hot_index > 0', [], 'q.hot_index DESC, q.question_id');
    return sendJson(reply, recordsPage(ctx, request, rows, pageOf(request, QUESTION_PAGE_SIZE)));
  });

  // Questions offered to answer: the newest of others that the caller has not answered yet.
  app.get('/getLastQuestions', async (request, reply) => {
    const me = signedCaller(request).userId;
    // The caller is bound twice: once to drop their own questions, once to drop those they wrote
    // on. Replies are rows of qa_answers too, so replying in someone's thread also takes the
    // question off this list.
    const rows = questionRows(db, 'q.user_id <> ? AND NOT EXISTS (SELECT 1 FROM qa_answers a WHERE a.question_id = q.question_id AND a.user_id = ?)', [me, me], 'q.create_date DESC, q.question_id DESC');
    return sendJson(reply, recordsPage(ctx, request, rows, pageOf(request, QUESTION_PAGE_SIZE)));
  });

  app.get('/getMyQuestion', async (request, reply) => {
    const me = signedCaller(request).userId;
    const rows = questionRows(db, 'q.user_id = ?', [me], 'q.create_date DESC, q.question_id DESC');
    return sendJson(reply, recordsPage(ctx, request, rows, pageOf(request, QUESTION_PAGE_SIZE)));
  });

  // The questions the caller answered or replied on, latest first, each card with the caller's own last answer.
  app.get('/getMyAnswer', async (request, reply) => {
    const me = signedCaller(request).userId;
    // The second `me` belongs to the placeholder in the ORDER BY text, which follows the one in
    // the condition. Sorting goes by the caller's own newest entry, so answers from others do not
    // move a question up.
    const rows = questionRows(
      db,
      'EXISTS (SELECT 1 FROM qa_answers a WHERE a.question_id = q.question_id AND a.user_id = ?)',
      [me, me],
      '(SELECT MAX(a.update_date) FROM qa_answers a WHERE a.question_id = q.question_id AND a.user_id = ?) DESC, q.question_id DESC',
    );
    return sendJson(reply, recordsPage(ctx, request, rows, pageOf(request, QUESTION_PAGE_SIZE), (row) => lastAnswerOf(db, row.question_id, me)));
  });

  // Search by words, species and tags (a question must carry every tag named by id).
  app.post('/searchQuestions', async (request, reply) => {
    signedCaller(request);
    const body = jsonObjectBody(request);
    if (!body) return refuse(reply, '400', '参数错误');
    const tags = tagsOf(db, body.tags);
    if (!tags.ok) return refuse(reply, tags.code, tags.msg);
    // A species sent in the body wins over the one derived from the tags; an empty string counts
    // as not sent.
    const species = bodyText(body, 'species') || tags.value.species;
    const typed = boundedText((bodyText(body, 'keyWords') ?? '').trim(), '搜索关键词');
    if (!typed.ok) return refuse(reply, '400', typed.msg);
    const words = typed.value;
    // Always true, so the joined condition stays valid SQL when no filter is added; such a search
    // lists all questions, hottest first.
    const where = ['1 = 1'];
    const params: (number | string)[] = [];
    if (species) {
      where.push('q.species = ?');
      params.push(species);
    }
    if (words !== '') {
      where.push("(q.question LIKE ? ESCAPE '\\' OR q.question_desc LIKE ? ESCAPE '\\')");
      // The pattern is pushed twice, once for the title and once for the description. Values bind
      // by position, so every filter must push its parameters in the same order as its
      // placeholders.
      params.push(likePattern(words), likePattern(words));
    }
    // Tags 3 and 7 add two EXISTS conditions joined by AND, so a question carrying only tag 3 is
    // left out.
    for (const tagId of tags.value.tagIds) {
      where.push('EXISTS (SELECT 1 FROM question_tags qt WHERE qt.question_id = q.question_id AND qt.tag_id = ?)');
      params.push(tagId);
    }
    const rows = questionRows(db, where.join(' AND '), params, 'q.hot_index DESC, q.create_date DESC, q.question_id DESC');
    return sendJson(reply, recordsPage(ctx, request, rows, pageFrom(bodyInt(body, 'pageNo'), bodyInt(body, 'pageSize'), QUESTION_PAGE_SIZE)));
  });

  // The community search: questions whose title, text or a tag holds the words, hottest first; without a match the hottest questions.
  app.get('/getQuestionByKeywords', { config: { access: 'open' as const } }, async (request, reply) => {
    const input = searchInput(request, queryText(request, 'keywords'));
    if (!input.ok) return refuse(reply, '400', input.msg);
    const viewer = viewerOf(ctx, request);
    const words = likePattern(input.value.keyword);
    const hottest = 'q.hot_index DESC, q.create_date DESC, q.question_id DESC';
    const matching = `(q.question LIKE ? ESCAPE '\\' OR q.question_desc LIKE ? ESCAPE '\\' OR EXISTS
      (SELECT 1 FROM question_tags qt JOIN qa_tags t ON t.tag_id = qt.tag_id WHERE qt.question_id = q.question_id AND t.tag_name LIKE ? ESCAPE '\\'))`;
    // The same pattern fills all three placeholders: title, description and tag name.
    const rows = questionRows(db, matching, [words, words, words], hottest);
    joinHistory(db, viewer.callerId, input.value);
    // Passed as a function, so the query for the hottest questions runs only if searchReply calls
    // it.
    const hot = () => questionRows(db, '1 = 1', [], hottest);
    return sendJson(reply, searchReply(rows, hot, input.value.page, (row) => recordsJson(viewer, row)));
  });

  app.get<{ Querystring: { species?: string } }>('/getTagList', async (request, reply) => {
    signedCaller(request);
    // A repeated query parameter arrives as an array; it is treated like a missing one.
    const species = typeof request.query.species === 'string' ? request.query.species : '';
    return sendJson(reply, success(tagTreeJson(db, species)));
  });

  app.get<{ Params: { id: string } }>('/getQuestionInfoById/:id', async (request, reply) => {
    signedCaller(request);
    const questionId = pathId(request.params.id);
    // An id that cannot be read ends in the same 404 as an unknown one.
    const row = questionId === null ? undefined : questionById(db, questionId);
    if (!row) return refuse(reply, '404', notFound);
    return sendJson(reply, success(recordsJson(viewerOf(ctx, request), row)));
  });

  // First-level answers newest first; with `parentId`, the replies of that answer in the order written.
  app.get('/getAnswerByQuestionId', async (request, reply) => {
    signedCaller(request);
    const questionId = queryInt(request, 'questionId');
    const question = questionId === null ? undefined : questionById(db, questionId);
    if (!question) return refuse(reply, '404', notFound);
    const viewer = viewerOf(ctx, request);
    const parentId = queryInt(request, 'parentId');
    if (parentId !== null) {
      const parent = answerById(db, parentId);
      // Threads are one level deep: the parent must belong to this question and be a first-level
      // answer itself, so asking for the replies of a reply gives 404.
      if (!parent || parent.question_id !== question.question_id || parent.parent_id !== null) return refuse(reply, '404', '回答不存在或已删除');
      const page = pageOf(request, REPLY_PAGE_SIZE);
      return sendJson(reply, success({ records: pageRows(repliesOf(db, parent.answer_id), page).map((row) => answerJson(viewer, row)) }));
    }
    const rows = db
      .prepare('SELECT * FROM qa_answers WHERE question_id = ? AND parent_id IS NULL ORDER BY update_date DESC, answer_id DESC')
      .all(question.question_id) as AnswerRow[];
    return sendJson(reply, success({ records: pageRows(rows, pageOf(request, QUESTION_PAGE_SIZE)).map((row) => firstLevelAnswerJson(viewer, row)) }));
  });

  app.post('/answer', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return refuse(reply, '400', '参数错误');
    // A null `parent` in the result means a first-level answer. Without replyToUserId, answerOf
    // picks the asker for an answer and the parent's writer for a reply.
    const answer = answerOf(db, body, me);
    if (!answer.ok) return refuse(reply, answer.code, answer.msg);
    const { question, parent, detail, replyToUserId, answerState } = answer.value;
    const id = Number(
      db
        .prepare('INSERT INTO qa_answers (question_id, user_id, parent_id, reply_to_user_id, answer_detail, answer_state, praise_num, update_date) VALUES (?, ?, ?, ?, ?, ?, 0, ?)')
        .run(question.question_id, me, parent?.answer_id ?? null, replyToUserId, detail, answerState, now()).lastInsertRowid,
    );
    return sendJson(reply, success(answerJson(viewerOf(ctx, request), answerById(db, id) as AnswerRow), '回答成功'));
  });

  // One call likes and unlikes; an answer's like counts on its question too. Answers whether it is now liked.
  app.post('/praiseAnswer', async (request, reply) => {
    const me = signedCaller(request).userId;
    // A missing id is looked up as 0, which leads to the 404 as long as no question has that id.
    const question = questionById(db, queryInt(request, 'questionId') ?? 0);
    if (!question) return refuse(reply, '404', notFound);
    const answerId = queryInt(request, 'answerId');
    const answer = answerId === null ? undefined : answerById(db, answerId);
    // An unknown answer is undefined here, so its question_id differs as well and one test covers
    // both cases.
    if (answerId !== null && answer?.question_id !== question.question_id) return refuse(reply, '404', '回答不存在或已删除');
    // Answer id 0 stands for a like of the question itself: user 4 gives [4, 9, 0] for question 9
    // and [4, 9, 12] for its answer 12.
    const key = [me, question.question_id, answerId ?? 0] as const;
    const liked = db.transaction(() => {
      // The delete doubles as the test: if a row went, the caller had liked it and this call is
      // the unlike; otherwise the like is inserted.
      const removed = db.prepare('DELETE FROM qa_praises WHERE user_id = ? AND question_id = ? AND answer_id = ?').run(...key).changes > 0;
      if (!removed) db.prepare('INSERT INTO qa_praises (user_id, question_id, answer_id, praise_date) VALUES (?, ?, ?, ?)').run(...key, now());
      const step = removed ? -1 : 1;
      // With 3 likes on the question and 1 on the answer, liking the answer gives 4 and 2, and
      // unliking returns to 3 and 1. MAX stops the count at zero.
      db.prepare('UPDATE questions SET praise_num = MAX(praise_num + ?, 0) WHERE question_id = ?').run(step, question.question_id);
      if (answerId !== null) db.prepare('UPDATE qa_answers SET praise_num = MAX(praise_num + ?, 0) WHERE answer_id = ?').run(step, answerId);
      return !removed;
    })();
    return sendJson(reply, success(liked));
  });

  app.delete('/deleteQuestionById', async (request, reply) => {
    const me = signedCaller(request).userId;
    const question = questionById(db, queryInt(request, 'questionId') ?? 0);
    if (!question) return refuse(reply, '404', notFound);
    if (question.user_id !== me) return refuse(reply, '403', '只能删除自己的问题');
    db.transaction(() => {
      // The question's own row goes last, after the rows that refer to it. Table names cannot be
      // bound as parameters, so they come from this fixed list.
      for (const table of ['qa_praises', 'qa_answers', 'question_tags', 'question_photos', 'question_pets', 'questions']) {
        db.prepare(`DELETE FROM ${table} WHERE question_id = ?`).run(question.question_id);
      }
    })();
    return sendJson(reply, success(1, '删除成功'));
  });

  // An answer goes with its replies; answers how many entries went.
  app.delete('/deleteAnswerById', async (request, reply) => {
    const me = signedCaller(request).userId;
    const answer = answerById(db, queryInt(request, 'answerId') ?? 0);
    if (!answer) return refuse(reply, '404', '回答不存在或已删除');
    if (answer.user_id !== me) return refuse(reply, '403', '只能删除自己的回答');
    const removed = db.transaction(() => {
      // The ids are gathered before anything is deleted, since the likes are found through them.
      // Answer 12 with replies 15 and 16 gives three placeholders and a result of 3; a reply
      // deleted by its writer normally gives 1.
      const ids = [answer.answer_id, ...repliesOf(db, answer.answer_id).map((r) => r.answer_id)];
      const marks = ids.map(() => '?').join(', ');
      db.prepare(`DELETE FROM qa_praises WHERE question_id = ? AND answer_id IN (${marks})`).run(answer.question_id, ...ids);
      db.prepare(`DELETE FROM qa_answers WHERE parent_id = ?`).run(answer.answer_id);
      db.prepare('DELETE FROM qa_answers WHERE answer_id = ?').run(answer.answer_id);
      return ids.length;
    })();
    return sendJson(reply, success(removed, '删除成功'));
  });

  // Only an app that sends its API version may ask; the code tells it to upload the photos next.
  app.post('/publishQuestionInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    if (!request.headers['x-api-version']) return refuse(reply, '426', '当前版本过低，请升级后再提问');
    const body = jsonObjectBody(request);
    if (!body) return refuse(reply, '400', '参数错误');
    // The same `uid` goes into the check of the sent photo addresses and into the stored ones, so
    // both name the same folder.
    const uid = userById(db, me)?.uid ?? String(me);
    const asked = questionOf(db, body, me, uid);
    if (!asked.ok) return refuse(reply, asked.code, asked.msg);
    const q = asked.value;
    const at = now();
    // Question, tags, photos and pet are stored together or not at all. The pet is a copy taken
    // from the asker's first active guardian row; without one the SELECT yields nothing and the
    // question is stored without a pet.
    const questionId = db.transaction(() => {
      const id = Number(
        db
          .prepare('INSERT INTO questions (user_id, question, question_desc, species, publish_location, praise_num, hot_index, create_date) VALUES (?, ?, ?, ?, ?, 0, 0, ?)')
          .run(me, q.question, q.questionDesc, q.tags.species, q.publishLocation, at).lastInsertRowid,
      );
      const tag = db.prepare('INSERT INTO question_tags (question_id, tag_id, seq_no) VALUES (?, ?, ?)');
      // Sequence numbers start at 1 and keep the order in which the tags were sent.
      q.tags.tagIds.forEach((tagId, i) => tag.run(id, tagId, i + 1));
      const photo = db.prepare('INSERT INTO question_photos (question_id, seq_no, photo_name, photo_url, photo_width, photo_height, label_desc) VALUES (?, ?, ?, ?, ?, ?, ?)');
      // The address is built from the checked name, not taken from the body. It is stored before
      // the app is told to upload, so the upload has to land under this same path.
      q.photos.forEach((p, i) => photo.run(id, i + 1, p.name, `cos/${IMAGE_BUCKET}/${uid}/question/${p.name}`, p.width, p.height, p.labelDesc));
      // The card shows the pet the asker had chosen when asking.
      db.prepare(
        `INSERT INTO question_pets (question_id, ${PET_COLUMNS}) SELECT ?, ${PET_COLUMNS.replace(/(\w+)/g, 'p.$1')}
         FROM guardians g JOIN pets p ON p.pet_id = g.pet_id WHERE g.user_id = ? AND g.is_active = 1 ORDER BY g.guardian_id LIMIT 1`,
      ).run(id, me);
      return id;
    })();
    // Read back after the commit, so the reply shows the stored rows, including the copied pet.
    const stored: JsonObject = questionJson(viewerOf(ctx, request), questionById(db, questionId) as QuestionRow);
    // The envelope is written out here to carry the upload code along with the stored question.
    return sendJson(reply, { status: 'success', code: UPLOAD_PHOTOS_CODE, msg: '发布成功', datas: stored });
  });
}
