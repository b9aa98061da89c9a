/** Records of the login answers. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, record, text } from '../generated/json/base/json_field';
import {
  loginNewDataFromJson,
  loginNewDataToJson,
  loginNewDataXiaoeFromJson,
  loginNewDataXiaoeToJson,
} from '../generated/json/login_new_entity_helper';

/**
 * The nested xiaoe credentials form a record of their own, named through an arrow because
 * LoginNewDataXiaoe is declared after this table. The jwt sits at the outer level and is separate
 * from the tokenKey and tokenValue pair inside xiaoe.
 */
export const loginNewDataTable = defineTable('LoginNewData', {
  isNewUser: bool('is_new_user'),
  jpushId: text('jpush_id'),
  unionid: text('unionid'),
  jwt: text('jwt'),
  xiaoe: record('xiaoe', () => LoginNewDataXiaoe),
});
/** A login: the token, the push alias and the content-shop credentials. */
export class LoginNewData extends recordClass(loginNewDataTable) {}

/**
 * Two user ids are kept apart here, userId and sdkUserId, both as text, whereas expires is an
 * integer.
 */
export const loginNewDataXiaoeTable = defineTable('LoginNewDataXiaoe', {
  tokenKey: text('token_key'),
  tokenValue: text('token_value'),
  userId: text('user_id'),
  sdkUserId: text('sdk_user_id'),
  expires: integer('expires'),
});
/** The content-shop credentials of a login. */
export class LoginNewDataXiaoe extends recordClass(loginNewDataXiaoeTable) {}

// Placed last so that both classes are initialised when they are passed in.
JsonConvert.register(LoginNewData, loginNewDataFromJson, loginNewDataToJson);
JsonConvert.register(LoginNewDataXiaoe, loginNewDataXiaoeFromJson, loginNewDataXiaoeToJson);
