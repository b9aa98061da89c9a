/** Record of a teacher's course list. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, text } from '../generated/json/base/json_field';
import {
  teacherCourseDataFromJson,
  teacherCourseDataToJson,
} from '../generated/json/teacher_course_entity_helper';

/**
 * Written out with `toJson`, this record can be read again as a CourseListList because the keys
 * agree. In that step `line_price` turns from integer to real, `teacher_id` is dropped, and
 * `name`, which has no counterpart here, stays unset until it is assigned. Changing a key here
 * therefore also affects that conversion.
 */
export const teacherCourseDataTable = defineTable('TeacherCourseData', {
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
  linePrice: integer('line_price'),
  summary: text('summary'),
  state: integer('state'),
  saleStatus: integer('sale_status'),
  viewCount: integer('view_count'),
  periodicalCount: integer('periodical_count'),
});
/** One course of a teacher. */
export class TeacherCourseData extends recordClass(teacherCourseDataTable) {}

// Takes effect on import, after the class above has been created.
JsonConvert.register(TeacherCourseData, teacherCourseDataFromJson, teacherCourseDataToJson);
