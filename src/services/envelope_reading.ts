/**
 * Reading an answer body as its envelope, and the callback the envelope comes to: `success` with
 * its data at code 0, else `error` with the server's code and message. A body that is no envelope,
 * or a payload the records reject, throws.
 */
import { readJson, type Int64 } from '../utils/json_reader';
import { BaseEntity } from './base_entity';
import { BaseListEntity } from './base_list_entity';
import { ErrorEntity } from './error_entity';
import type { PayloadOf, PayloadTypeName } from './payload_types';

export const readEnvelope = <N extends PayloadTypeName>(type: N, body: string): BaseEntity<PayloadOf<N>> =>
  BaseEntity.fromJson(type, readJson(body));

export const readListEnvelope = <N extends PayloadTypeName>(
  type: N,
  body: string,
): BaseListEntity<PayloadOf<N>> => BaseListEntity.fromJson(type, readJson(body));

/** The server's refusal of a request: its envelope's code and message. */
const refusal = (entity: { code: Int64 | undefined; message: string | undefined }) =>
  new ErrorEntity(entity.code, entity.message, 'server');

/** The call of `success` or `error` that the envelope comes to, to be made once the answer is read. */
export function settlement<D>(
  entity: { code: Int64 | undefined; message: string | undefined; data: D },
  success: (data: D) => void,
  error: (error: ErrorEntity) => void,
): () => void {
  return () => (entity.code === 0 ? success(entity.data) : error(refusal(entity)));
}
