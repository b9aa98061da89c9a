/** Record of the teacher behind a course or live. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, text, untyped } from '../generated/json/base/json_field';
import { teacherInfoDataFromJson, teacherInfoDataToJson } from '../generated/json/teacher_info_entity_helper';

/**
 * `id` and `iD` are two separate fields, read from 'id' and 'ID', so the case of the key is
 * significant. The keys are the same as those of TeacherDetailDataTeacher, only in another order.
 */
export const teacherInfoDataTable = defineTable('TeacherInfoData', {
  id: integer('id'),
  background: text('background'),
  headimg: text('headimg'),
  name: text('name'),
  content: text('content'),
  label: text('label'),
  sort: integer('sort'),
  iD: integer('ID'),
  createdAt: text('CreatedAt'),
  updatedAt: text('UpdatedAt'),
  deletedAt: untyped('DeletedAt'),
});
/** The teacher of a course or live. */
export class TeacherInfoData extends recordClass(teacherInfoDataTable) {}

// Reader first, writer second; swapping them would convert in the wrong direction.
JsonConvert.register(TeacherInfoData, teacherInfoDataFromJson, teacherInfoDataToJson);
