/** Records of the teacher list answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, list, text } from '../generated/json/base/json_field';
import {
  teacherListDataFromJson,
  teacherListDataToJson,
  teacherListDataListFromJson,
  teacherListDataListToJson,
} from '../generated/json/teacher_list_entity_helper';

/**
 * `xList` is filled from the key 'list'. The item class is given as an arrow function because it
 * is declared below this table.
 */
export const teacherListDataTable = defineTable('TeacherListData', {
  total: integer('total'),
  xList: list('list', () => TeacherListDataList),
});
/** A page of teachers. */
export class TeacherListData extends recordClass(teacherListDataTable) {}

/**
 * The follow flag has the key 'isfloow' here but 'isfollow' in TeacherDetailData; the spellings
 * are not interchangeable.
 */
export const teacherListDataListTable = defineTable('TeacherListDataList', {
  id: integer('id'),
  headimg: text('headimg'),
  name: text('name'),
  content: text('content'),
  label: text('label'),
  isfloow: bool('isfloow'),
});
/** One teacher of the list. */
export class TeacherListDataList extends recordClass(teacherListDataListTable) {}

// Page and item are registered separately, as they are separate classes with their own converters.
JsonConvert.register(TeacherListData, teacherListDataFromJson, teacherListDataToJson);
JsonConvert.register(TeacherListDataList, teacherListDataListFromJson, teacherListDataListToJson);
