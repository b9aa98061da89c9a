/** Records of the course list answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, list, real, text } from '../generated/json/base/json_field';
import {
  courseListEntityFromJson,
  courseListEntityToJson,
  courseListListFromJson,
  courseListListToJson,
} from '../generated/json/course_list_entity_helper';

/**
 * The property is xList while the JSON key is the plain 'list'; the string argument is what ties
 * the two together. CourseListList is wrapped in an arrow because its class is initialised only
 * later in the module.
 */
export const courseListEntityTable = defineTable('CourseListEntity', {
  xList: list('list', () => CourseListList),
  total: integer('total'),
});
/** A page of courses. */
export class CourseListEntity extends recordClass(courseListEntityTable) {}

/**
 * The string in each entry is the key in the JSON, the property name is what the code uses, for
 * example imgUrl for 'img_url'. The property line_price keeps the key's spelling, and it is
 * declared real where price is an integer. The counts termCount and joinCount are text, so they
 * need converting before any arithmetic.
 */
export const courseListListTable = defineTable('CourseListList', {
  id: text('id'),
  title: text('title'),
  imgUrl: text('img_url'),
  imgUrlCompressed: text('img_url_compressed'),
  resourceType: integer('resource_type'),
  price: integer('price'),
  state: integer('state'),
  isStopSell: integer('is_stop_sell'),
  publishTime: text('publish_time'),
  createdTime: text('created_time'),
  termCount: text('term_count'),
  joinCount: text('join_count'),
  sellMode: integer('sell_mode'),
  summary: text('summary'),
  line_price: real('line_price'),
  name: text('name'),
});
/** One course of the content shop. */
export class CourseListList extends recordClass(courseListListTable) {}

// Class first, then the reading converter, then the writing one.
JsonConvert.register(CourseListEntity, courseListEntityFromJson, courseListEntityToJson);
JsonConvert.register(CourseListList, courseListListFromJson, courseListListToJson);
