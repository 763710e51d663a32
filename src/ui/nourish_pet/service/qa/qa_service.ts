import { GlobalStore } from '../../../../common/global_store';
import { ChatHistory } from '../../../../models/chat_history';
import { PageRecords, type Records } from '../../../../models/question_info';
import { bareList, bareText, datasOf, firstPageCache, pathSegment } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../utils/json/json_codec';
import { DioUtil, type ReplyBody } from '../../../../utils/net/dio_util';

const HISTORY_SIZE = 3;
const QUESTION_PAGE_SIZE = 5;

const dio = () => DioUtil.getInstance();

/** The server calls of the questions and answers, and of the pet-care assistant's conversation. */
export class QAService {
  /** One page (from 1) of the stored conversation, newest first, for the species of the current pet. */
  async listHistory(page: number): Promise<ChatHistory[]> {
    const type = GlobalStore.currentGuardian?.petInfo?.species || null;
    const reply = await dio().get<ReplyBody>(`pet/agent/history/${pathSegment(page)}`, { data: { size: HISTORY_SIZE, type } });
    return bareList(reply, 'assistant history').map((entry) => ChatHistory.fromJson(entry));
  }

  /** Asks the assistant; answers the id of the answer the server then streams over the real-time channel. */
  async askAgent(question: string, threadId: string | null): Promise<string> {
    const reply = await dio().post<ReplyBody>('pet/agent/answer', { data: { question, threadId, hotId: null } });
    return bareText(reply, 'assistant answer id');
  }

  /** A page of the hot questions; the first page is kept as a fallback for when the server cannot be reached. */
  async hotQaList(pageNo: number): Promise<Records[]> {
    const reply = await dio().get<JsonValue>('pet/question/getHotQuestionList', {
      data: { pageNo, pageSize: QUESTION_PAGE_SIZE },
      options: firstPageCache(pageNo),
    });
    const datas = datasOf(reply);
    return datas === null ? [] : (PageRecords.fromJson(datas).records ?? []);
  }
}
