/** Record of a teacher's live list. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, text } from '../generated/json/base/json_field';
import { teacherLiveDataFromJson, teacherLiveDataToJson } from '../generated/json/teacher_live_entity_helper';

/**
 * Numbers and texts are mixed: `aliveTime` and `rewardSum` stay text, while `aliveState` is an
 * integer and accepts a text such as '2', giving 2. If one of the push flags is missing, the
 * record still reads, but writing it with `toJson` throws.
 */
export const teacherLiveDataTable = defineTable('TeacherLiveData', {
  id: text('id'),
  title: text('title'),
  aliveType: integer('alive_type'),
  purchaseCount: integer('purchase_count'),
  rewardSum: text('reward_sum'),
  recycleBinState: integer('recycle_bin_state'),
  aliveStartAt: text('alive_start_at'),
  aliveTime: text('alive_time'),
  aliveState: integer('alive_state'),
  createMode: integer('create_mode'),
  pageUrl: text('page_url'),
  imgUrl: text('img_url'),
  teacherId: integer('teacher_id'),
  push7Am: bool('push_7_am'),
  push1H: bool('push_1_h'),
  pushNow: bool('push_now'),
  teacher: text('teacher'),
});
/** One live class of a teacher. */
export class TeacherLiveData extends recordClass(teacherLiveDataTable) {}

// Registers the pair used when a live is read and when it is written back for re-typing.
JsonConvert.register(TeacherLiveData, teacherLiveDataFromJson, teacherLiveDataToJson);
