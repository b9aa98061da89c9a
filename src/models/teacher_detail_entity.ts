/** Records of the teacher detail answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, list, text, untyped } from '../generated/json/base/json_field';
import {
  teacherDetailDataFromJson,
  teacherDetailDataToJson,
  teacherDetailDataTeacherFromJson,
  teacherDetailDataTeacherToJson,
} from '../generated/json/teacher_detail_entity_helper';

export const teacherDetailDataTable = defineTable('TeacherDetailData', {
  isfollow: bool('isfollow'),
  teacher: list('teacher', () => TeacherDetailDataTeacher),
  total: integer('total'),
});
/** A teacher's page: whether the user follows them, the teacher and the number of students. */
export class TeacherDetailData extends recordClass(teacherDetailDataTable) {}

export const teacherDetailDataTeacherTable = defineTable('TeacherDetailDataTeacher', {
  id: integer('id'),
  headimg: text('headimg'),
  name: text('name'),
  content: text('content'),
  label: text('label'),
  sort: integer('sort'),
  iD: integer('ID'),
  createdAt: text('CreatedAt'),
  background: text('background'),
  updatedAt: text('UpdatedAt'),
  deletedAt: untyped('DeletedAt'),
});
/** The teacher shown on the teacher page. */
export class TeacherDetailDataTeacher extends recordClass(teacherDetailDataTeacherTable) {}

JsonConvert.register(TeacherDetailData, teacherDetailDataFromJson, teacherDetailDataToJson);
JsonConvert.register(
  TeacherDetailDataTeacher,
  teacherDetailDataTeacherFromJson,
  teacherDetailDataTeacherToJson,
);
