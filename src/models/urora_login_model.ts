/** Records of the carrier login answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, record, text } from '../generated/json/base/json_field';
import {
  uroraLoginDataFromJson,
  uroraLoginDataToJson,
  uroraLoginDataHuanxinFromJson,
  uroraLoginDataHuanxinToJson,
  uroraLoginDataXiaoeFromJson,
  uroraLoginDataXiaoeToJson,
} from '../generated/json/urora_login_model_helper';

/**
 * The two nested records are reached through arrow functions, since their classes do not exist yet
 * when this table is built. Inside the class definitions the order of the tables is therefore
 * free.
 */
export const uroraLoginDataTable = defineTable('UroraLoginData', {
  huanxin: record('huanxin', () => UroraLoginDataHuanxin),
  isNewUser: bool('is_new_user'),
  jwt: text('jwt'),
  xiaoe: record('xiaoe', () => UroraLoginDataXiaoe),
});
/** A carrier login with its messaging account. */
export class UroraLoginData extends recordClass(uroraLoginDataTable) {}

/**
 * Both parts are text, so a username made of digits keeps its leading zeros.
 */
export const uroraLoginDataHuanxinTable = defineTable('UroraLoginDataHuanxin', {
  password: text('password'),
  username: text('username'),
});
/** The instant-messaging account of a login. */
export class UroraLoginDataHuanxin extends recordClass(uroraLoginDataHuanxinTable) {}

/**
 * `userId` is text here, while UseMessageData declares its 'user_id' as an integer; convert before
 * comparing the two.
 */
export const uroraLoginDataXiaoeTable = defineTable('UroraLoginDataXiaoe', {
  tokenKey: text('token_key'),
  tokenValue: text('token_value'),
  userId: text('user_id'),
  sdkUserId: text('sdk_user_id'),
  expires: integer('expires'),
});
/** The content-shop credentials of a login. */
export class UroraLoginDataXiaoe extends recordClass(uroraLoginDataXiaoeTable) {}

// Must stay below all three class declarations, because a class is passed here by value.
JsonConvert.register(UroraLoginData, uroraLoginDataFromJson, uroraLoginDataToJson);
JsonConvert.register(UroraLoginDataHuanxin, uroraLoginDataHuanxinFromJson, uroraLoginDataHuanxinToJson);
JsonConvert.register(UroraLoginDataXiaoe, uroraLoginDataXiaoeFromJson, uroraLoginDataXiaoeToJson);
