/** Record of the bought-course list. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, text } from '../generated/json/base/json_field';
import {
  myCourseListDataListFromJson,
  myCourseListDataListToJson,
} from '../generated/json/my_course_list_entity_helper';

/**
 * Each property is paired with the JSON key it converts from and to, so the string is the wire
 * contract while the property name is free to differ, as `imgUrl` does from 'img_url'. The
 * declared kind matters as well: term and join counts are text here, view and periodical counts
 * are integers. Apart from `name`, the fields match those of TeacherCourseData.
 */
export const myCourseListDataListTable = defineTable('MyCourseListDataList', {
  id: text('id'),
  title: text('title'),
  imgUrl: text('img_url'),
  imgUrlCompressed: text('img_url_compressed'),
  resourceType: integer('resource_type'),
  price: integer('price'),
  isStopSell: integer('is_stop_sell'),
  publishTime: text('publish_time'),
  createdTime: text('created_time'),
  termCount: text('term_count'),
  joinCount: text('join_count'),
  sellMode: integer('sell_mode'),
  appSort: integer('app_sort'),
  isDelete: bool('is_delete'),
  teacherId: integer('teacher_id'),
  name: text('name'),
  linePrice: integer('line_price'),
  summary: text('summary'),
  state: integer('state'),
  saleStatus: integer('sale_status'),
  viewCount: integer('view_count'),
  periodicalCount: integer('periodical_count'),
});
/** A course the user has bought. */
export class MyCourseListDataList extends recordClass(myCourseListDataListTable) {}

// Runs as a side effect of importing this module. The converter that reads comes first and the one
// that writes second.
JsonConvert.register(MyCourseListDataList, myCourseListDataListFromJson, myCourseListDataListToJson);
