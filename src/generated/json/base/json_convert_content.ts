/**
 * `JsonConvert`: the base of every record and the registry of their converters.
 *
 * Each model file registers its record classes with their named converters when it loads; the
 * lookups go by the exact class of a record (a subclass does not match its parent).
 */
import { isJsonObject, type JsonObject } from '../../../utils/json_reader';

import {
  bindTable,
  describeJson,
  JsonConversionError,
  tableOf,
  type FieldMap,
  type RecordFields,
  type RecordTable,
  type RecordType,
} from './json_field';

/** The record types with converters, grouped by model file, in registry order. */
export const JSON_CONVERT_TYPES = [
  'TeacherDetailData',
  'TeacherDetailDataTeacher',
  'WeChatPhoneData',
  'TeacherCourseData',
  'UseMessageData',
  'MyHeartsData',
  'MyMessageDataList',
  'MyMessageDataListPushBody',
  'MyMessageDataListPushBodyPushMessage',
  'MyMessageDataListPushBodyPushMessageExt',
  'CourseListEntity',
  'CourseListList',
  'LoginNewData',
  'LoginNewDataXiaoe',
  'MessageListData',
  'MessageListDataList',
  'MessageListDataListPushBody',
  'MessageListDataListPushBodyPushMessage',
  'MessageListDataListPushBodyPushMessageExt',
  'FollowEntity',
  'FollowData',
  'ChangeMessageData',
  'MessageCodeEntity',
  'MessageCodeData',
  'UroraLoginData',
  'UroraLoginDataHuanxin',
  'UroraLoginDataXiaoe',
  'UpFileImageData',
  'InformationData',
  'LiveNoticeListModel',
  'LiveNoticeItem',
  'LiveListEntity',
  'LiveItem',
  'MyCourseListDataList',
  'TeacherLiveData',
  'TeacherInfoData',
  'BannersModel',
  'BannersList',
  'CheckTokenEntity',
  'CheckTokenData',
  'PopupModel',
  'PopupList',
  'TeacherListData',
  'TeacherListDataList',
  'LiveNoticeEntity',
  'LiveNoticeData',
] as const;
export type JsonConvertTypeName = (typeof JSON_CONVERT_TYPES)[number];

export type FromJsonConverter<R> = (record: R, json: JsonObject) => R;
export type ToJsonConverter<R> = (record: R) => JsonObject;

export interface Registration {
  readonly name: JsonConvertTypeName;
  readonly type: RecordType;
  readonly fromJson: FromJsonConverter<JsonConvert>;
  readonly toJson: ToJsonConverter<JsonConvert>;
}

const byType = new Map<unknown, Registration>();
const byName = new Map<JsonConvertTypeName, Registration>();

export abstract class JsonConvert {
  /** Field values in table order; an unset or absent field has none. Read fields through their getters. */
  readonly _values: unknown[] = [];

  /** Fills this record from a JSON object and returns it. */
  fromJson(json: JsonObject): this {
    if (!isJsonObject(json)) {
      throw new JsonConversionError(`${recordName(this)}: expected an object, got ${describeJson(json)}`);
    }
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  /** A new JSON object holding this record's fields. */
  toJson(): JsonObject {
    const json = JsonConvert._getToJson(this.constructor, this);
    if (json instanceof JsonConvert) throw new TypeError(`${recordName(this)} has no JSON converter`);
    return json;
  }

  /** The from-JSON converter of exactly `type`; a type without one leaves the record unchanged. */
  static _getFromJson<R extends JsonConvert>(type: unknown, record: R, json: JsonObject): R {
    const registration = byType.get(type);
    return registration ? (registration.fromJson(record, json) as R) : record;
  }

  /** The to-JSON converter of exactly `type`; a type without one gives back the record itself. */
  static _getToJson(type: unknown, record: JsonConvert): JsonObject | JsonConvert {
    const registration = byType.get(type);
    return registration ? registration.toJson(record) : record;
  }

  /** Registers a record class with its converters; a class loaded again replaces the earlier one. */
  static register<R extends JsonConvert>(
    type: RecordType<R>,
    fromJson: FromJsonConverter<R>,
    toJson: ToJsonConverter<R>,
  ): void {
    const name = tableOf(type)?.typeName as JsonConvertTypeName | undefined;
    if (name === undefined || !JSON_CONVERT_TYPES.includes(name)) {
      throw new Error(`${name ?? type.name} is not one of JSON_CONVERT_TYPES`);
    }
    const previous = byName.get(name);
    if (previous) byType.delete(previous.type);
    const registration = { name, type, fromJson, toJson } as unknown as Registration;
    byType.set(type, registration);
    byName.set(name, registration);
  }

  /** The registered record types with their converters, in registry order. */
  static registeredTypes(): Registration[] {
    return JSON_CONVERT_TYPES.flatMap((name) => {
      const registration = byName.get(name);
      return registration ? [registration] : [];
    });
  }
}

/**
 * The base class of a record with the given field table: `class LiveItem extends
 * recordClass(liveItemTable) {}` gets one typed property per field.
 */
export function recordClass<F extends FieldMap>(
  table: RecordTable<F>,
): new () => JsonConvert & RecordFields<F> {
  const base = class extends JsonConvert {};
  bindTable(base, table);
  return base as unknown as new () => JsonConvert & RecordFields<F>;
}

function recordName(record: JsonConvert): string {
  return byType.get(record.constructor)?.name ?? record.constructor.name;
}
