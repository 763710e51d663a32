import { GlobalStore } from '../../../../common/global_store';
import { ChatHistory } from '../../../../models/chat_history';
import { PageRecords, type Records } from '../../../../models/question_info';
import { ResponseBool } from '../../../../models/response_bool';
import { ResponseInt } from '../../../../models/response_int';
import { bareList, bareText, datasOf, firstPageCache, pathSegment } from '../../../../service/reply_envelope';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../models/json/json_codec';
import { LoggerUtil } from '../../../../utils/logger_util';
import { DioUtil, type CallOptions, type ReplyBody } from '../../../../utils/net/dio_util';
import { noRetryOptions } from '../../../../utils/net/retry_interceptor';
import { Answer, AnswerList, ResponseAnswer } from '../../../../models/qa/answer';
import { QaTag, ResQaTagList } from '../../../../models/qa/qa_tag';
import { ResponseRecords } from '../../../../models/qa/question_replies';

const HISTORY_SIZE = 3;
export const QUESTION_PAGE_SIZE = 5;
export const REPLY_PAGE_SIZE = 10;

/**
 * The filter of the question search: the caller's keys (`species`, `keyWords`, …) and, once
 * searched with, the page and the tags the search wrote into it.
 */
export interface QaSearchFilter {
  [key: string]: JsonValue | QaTag[] | undefined;
  pageNo?: number;
  pageSize?: number;
  tags?: QaTag[];
}

const dio = () => DioUtil.getInstance();

/** A page of list entries: empty without `datas`, null for a `datas` without `records`. */
function recordsOf(reply: JsonValue): Records[] | null {
  const datas = datasOf(reply);
  return datas === null ? [] : PageRecords.fromJson(datas).records;
}

function questionPage(path: string, pageNo: number, options?: CallOptions): Promise<Records[] | null> {
  return dio()
    .get<JsonValue>(path, { data: { pageNo, pageSize: QUESTION_PAGE_SIZE }, options })
    .then(recordsOf);
}

/** The filter as sent: the caller's keys, then the tags as nested tag objects. */
function filterJson({ tags = [], ...rest }: QaSearchFilter): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(rest)) if (value !== undefined) json[key] = value as JsonValue;
  json.tags = tags.map((tag) => tag.toJson());
  return json;
}

/** The server calls of the questions and answers, and of the pet-care assistant's conversation. */
export class QAService {
  /** One page (from 1) of the stored conversation, newest first, for the species of the current pet. */
  async listHistory(page: number): Promise<ChatHistory[]> {
    const type = GlobalStore.currentGuardian?.petInfo?.species || null;
    const reply = await dio().get<ReplyBody>(`pet/agent/history/${pathSegment(page)}`, { data: { size: HISTORY_SIZE, type } });
    return bareList(reply, 'assistant history').map((entry) => ChatHistory.fromJson(entry));
  }

  /**
   * Asks the assistant; answers the id of the answer the server then streams over the real-time channel.
   * Sent once: a re-sent ask would be asked and answered twice.
   */
  async askAgent(question: string, threadId: string | null): Promise<string> {
    const reply = await dio().post<ReplyBody>('pet/agent/answer', { data: { question, threadId, hotId: null }, options: noRetryOptions() });
    return bareText(reply, 'assistant answer id');
  }

  /** A page of the hot questions; the first page is kept as a fallback for when the server cannot be reached. */
  hotQaList(pageNo: number): Promise<Records[] | null> {
    return questionPage('pet/question/getHotQuestionList', pageNo, firstPageCache(pageNo));
  }

  /** The latest questions, offered to the user to answer. */
  inviteQaList(pageNo: number): Promise<Records[] | null> {
    return questionPage('pet/question/getLastQuestions', pageNo);
  }

  /** The user's own questions. */
  myQuestionList(pageNo: number): Promise<Records[] | null> {
    return questionPage('pet/question/getMyQuestion', pageNo);
  }

  /** The questions the user has answered. */
  MyAnswerList(pageNo: number): Promise<Records[] | null> {
    return questionPage('pet/question/getMyAnswer', pageNo);
  }

  /**
   * Questions by the caller's filter and the chosen tags. Writes `pageNo`, `pageSize` and `tags`
   * into `filter` (the caller keeps them); without chosen tags one tag of `species` alone is sent.
   */
  async getHotBySearchOrSelectTaps(
    filter: QaSearchFilter,
    pageNo: number,
    tags: QaTag[],
    species: string | null = null,
  ): Promise<Records[] | null> {
    filter.pageNo = pageNo;
    filter.pageSize = QUESTION_PAGE_SIZE;
    filter.tags = tags.length > 0 ? tags : [QaTag.ofSpecies(species)];
    const reply = await dio().post<JsonValue>('pet/question/searchQuestions', { data: filterJson(filter) });
    return recordsOf(reply);
  }

  /** The tag tree of `species`; callers use `datas` only when `status` is "success". */
  async getTagList(species: string): Promise<ResQaTagList> {
    const reply = await dio().get<JsonValue>('pet/question/getTagList', { data: { species } });
    return ResQaTagList.fromJson(reply);
  }

  /** A page of the first-level answers of a question. */
  async answerList(questionId: number, pageNo: number): Promise<Answer[] | null> {
    const reply = await dio().get<JsonValue>('pet/question/getAnswerByQuestionId', {
      data: { questionId, pageNo, pageSize: QUESTION_PAGE_SIZE },
    });
    const datas = datasOf(reply);
    return datas === null ? [] : AnswerList.fromJson(datas).records;
  }

  /** A page of the replies under `parent`; a reply without `datas.records` fails. */
  async subAnswer(questionId: number, parent: Answer, pageNo: number | null): Promise<Answer[]> {
    const reply = await dio().get<JsonValue>('pet/question/getAnswerByQuestionId', {
      data: { pageNo, pageSize: REPLY_PAGE_SIZE, parentId: parent.answerId, questionId },
    });
    const datas = datasOf(reply);
    const records = isJsonObject(datas) ? datas.records : undefined;
    if (!Array.isArray(records)) throw new TypeError('replies: the reply carries no datas.records');
    const replies = records.map((entry) => Answer.fromJson(entry));
    LoggerUtil.logger.debug('data:', replies);
    return replies;
  }

  /** One question by id. */
  async QaInfo(questionId: number): Promise<ResponseRecords> {
    const reply = await dio().get<JsonValue>(`pet/question/getQuestionInfoById/${pathSegment(questionId)}`);
    return ResponseRecords.fromJson(reply);
  }

  /** Sends an answer or a reply, once: a re-sent one could be stored twice. */
  async publishAnswer(answer: Answer): Promise<ResponseAnswer> {
    const reply = await dio().post<JsonValue>('pet/question/answer', { data: answer.toJson(), options: noRetryOptions() });
    return ResponseAnswer.fromJson(reply);
  }

  /**
   * Likes or unlikes an answer, or the question itself when `answerId` is null; the caller flips its own flag.
   * Sent once: the server toggles the praise, so a retried request would undo it.
   */
  async qaPraised(questionId: number, answerId: number | null): Promise<ResponseBool> {
    const reply = await dio().post<JsonValue>('pet/question/praiseAnswer', { params: { questionId, answerId }, options: noRetryOptions() });
    return ResponseBool.fromJson(reply);
  }

  /** Deletes one of the user's questions; null when anything fails. */
  async deleteQa(questionId: number): Promise<ResponseInt | null> {
    try {
      const reply = await dio().delete<JsonValue>('pet/question/deleteQuestionById', { data: { questionId } });
      return ResponseInt.fromJson(reply);
    } catch (e) {
      LoggerUtil.logger.debug('deleting the question failed', e);
      return null;
    }
  }

  /** Deletes one of the user's answers or replies. */
  async deleteAnswer(answerId: number): Promise<ResponseInt> {
    const reply = await dio().delete<JsonValue>('pet/question/deleteAnswerById', { data: { answerId } });
    return ResponseInt.fromJson(reply);
  }
}
