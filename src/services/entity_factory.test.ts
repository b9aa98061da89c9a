/** @jest-environment node */
import { tableOf } from '../generated/json/base/json_field';
import type { LoginNewData } from '../models/login_new_entity';
import { EntityFactory } from './entity_factory';
import { readJson, type JsonValue } from '../utils/json_reader';
import { PAYLOAD_TYPES, PAYLOAD_TYPE_NAMES, type PayloadOf, type PayloadTypeName } from './payload_types';
import * as web from './record_types.web';

// Checked by tsc: a payload name stands for its record type, any other name for plain JSON.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const typed: [Same<PayloadOf<'LoginNewData'>, LoginNewData>, Same<PayloadOf<'Map'>, JsonValue>] = [
  true,
  true,
];
// Every name of the list, the same way.
const everyTyped: {
  [N in PayloadTypeName]: Same<PayloadOf<N>, InstanceType<(typeof PAYLOAD_TYPES)[N]>>;
} = Object.fromEntries(PAYLOAD_TYPE_NAMES.map((name) => [name, true])) as {
  [N in PayloadTypeName]: true;
};

describe('EntityFactory', () => {
  it('knows 25 payload types, each named after its own record class', () => {
    expect(PAYLOAD_TYPE_NAMES).toHaveLength(25);
    for (const name of PAYLOAD_TYPE_NAMES) expect(tableOf(PAYLOAD_TYPES[name])?.typeName).toBe(name);
  });

  it.each(PAYLOAD_TYPE_NAMES.map((name) => [name]))('builds a %s as exactly that record class', (name) => {
    const record = EntityFactory.generateOBJ(name, {});
    expect(Object.getPrototypeOf(record)).toBe(PAYLOAD_TYPES[name].prototype);
  });

  it('builds a fresh record of a known type', () => {
    expect(typed).toEqual([true, true]);
    expect(Object.values(everyTyped).every((same) => same)).toBe(true);
    const json = readJson('{"id": "15", "name": "林老师"}');
    const first = EntityFactory.generateOBJ('TeacherInfoData', json);
    const second = EntityFactory.generateOBJ('TeacherInfoData', json);
    expect(first).toBeInstanceOf(PAYLOAD_TYPES.TeacherInfoData);
    expect(first).not.toBe(second);
    expect(first?.id).toBe(15);
  });

  it('gives no record for null or a missing payload', () => {
    expect(EntityFactory.generateOBJ('InformationData', null)).toBeUndefined();
    expect(EntityFactory.generateOBJ('InformationData', undefined)).toBeUndefined();
  });

  it('fails a known type whose payload is not an object', () => {
    expect(() => EntityFactory.generateOBJ('InformationData', [1])).toThrow(
      'InformationData: expected an object, got an array',
    );
  });

  it.each([[readJson('{"a": 1.0, "b": [2]}')], ['text'], [5]])(
    'hands back the JSON itself for a name it does not know: %p',
    (json) => {
      expect(EntityFactory.generateOBJ('Map', json)).toBe(json);
    },
  );
});

describe("the browser's records", () => {
  it("has the splash's requests' records from the start, and names any other until the app's body adds it", () => {
    expect(web.recordTypeOf('InformationData')).toBe(PAYLOAD_TYPES.InformationData);
    expect(() => web.recordTypeOf('TeacherInfoData')).toThrow(
      "TeacherInfoData: its record comes with the app's body, which has not loaded yet",
    );
    web.addRecordTypes(PAYLOAD_TYPES);
    expect(web.recordTypeOf('TeacherInfoData')).toBe(PAYLOAD_TYPES.TeacherInfoData);
  });
});
