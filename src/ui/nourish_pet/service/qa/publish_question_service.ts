import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';
import { Helper } from '../../../../utils/helper/helper';
import { DioUtil } from '../../../../utils/net/dio_util';
import { noRetryOptions } from '../../../../utils/net/retry_interceptor';
import { ResponseQuestionInfo } from '../../../../models/qa/question_replies';

/** Sends a new question for the ask page. */
export class PublishQuestionService {
  /** `body` is a `QuestionInfo` as its writer gives it. Sent once: a re-sent question could be stored twice. */
  async publishQs(body: JsonObject): Promise<ResponseQuestionInfo> {
    const reply = await DioUtil.getInstance().post<JsonValue>('pet/question/publishQuestionInfo', {
      data: body,
      options: noRetryOptions(Helper.apiOption()),
    });
    return ResponseQuestionInfo.fromJson(reply);
  }
}
