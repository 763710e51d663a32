import { v1 as uuidV1 } from 'uuid';
import { ResponseInt } from '../../../models/response_int';
import { ResponseUserProfile } from '../../../models/response_user_profile';
import { SUCCESS_STATUS, pathSegment } from '../../../service/reply_envelope';
import type { UserService } from '../../../service/user_service';
import type { JsonValue } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { DioUtil } from '../../../utils/net/dio_util';

const dio = () => DioUtil.getInstance();

/** The login calls: the SMS code, the number check, the SMS-code login and the carrier token exchange. */
export class UserLoginService {
  constructor(readonly userService: UserService) {}

  /** Has the server send an SMS code to `phone`; errors reach the caller. */
  async getVerification(phone: string): Promise<ResponseInt> {
    return ResponseInt.fromJson(await dio().get<JsonValue>(`sys/user/captchaCode/${pathSegment(phone)}`));
  }

  /** Signs in with the SMS code; errors reach the caller. */
  async loginVerification(code: string, phone: string): Promise<ResponseUserProfile> {
    const reply = await dio().get<JsonValue>('sys/user/login', { data: { code, gKey: uuidV1(), phoneNo: phone } });
    return ResponseUserProfile.fromJson(reply);
  }

  /** The server's bare answer whether the number can take an SMS code; errors reach the caller. */
  async phoneNumberVerify(phone: string): Promise<boolean> {
    const reply = await dio().get<JsonValue>(`sys/user/${pathSegment(phone)}/vrf`);
    return reply === true;
  }

  /** Exchanges the carrier's one-time login token for the user; true once the user is signed in. */
  async jLogin(loginToken: string): Promise<boolean> {
    try {
      const reply = await dio().post<JsonValue>('sys/user/loginByJPush', { params: { gKey: uuidV1(), loginToken } });
      const response = ResponseUserProfile.fromJson(reply);
      return response.status === SUCCESS_STATUS && response.datas !== null && this.userService.saveProfile(response.datas);
    } catch (e) {
      LoggerUtil.logger.debug('one-click login refused', e);
      return false;
    }
  }
}
