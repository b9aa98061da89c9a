/** The record class of each payload type name. Phones carry every record in their one bundle. */
import type { PayloadTypeName } from './payload_names';
import { PAYLOAD_TYPES } from './payload_types';

export type RecordTypes = typeof PAYLOAD_TYPES;

export function recordTypeOf<N extends PayloadTypeName>(name: N): RecordTypes[N] {
  return PAYLOAD_TYPES[name];
}

/** Nothing to add: every record is there from the start. */
export function addRecordTypes(_types: Partial<RecordTypes>): void {}
