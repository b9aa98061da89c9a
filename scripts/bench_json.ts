/**
 * Reading and converting large answers, timed against plain `JSON.parse` of the same text in the
 * same process. Each run reads the text and builds the records as the app does: a course page is
 * one `CourseListEntity` answer whose list holds the courses, a message page a list answer of
 * `MyMessageDataList` items. After the runs every field of every record is read.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { tableOf, UnsetFieldError, type TableRecord } from '../src/generated/json/base/json_field';
import { CourseListEntity } from '../src/models/course_list_entity';
import { BaseEntity } from '../src/services/base_entity';
import { BaseListEntity } from '../src/services/base_list_entity';
import { readJson } from '../src/utils/json_reader';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
/** A full collection whose freed memory shows in `heapUsed` at once. */
const gc = () => {
  collect();
  collect();
};

const WORDS = '声乐 入门 气息 共鸣 咬字 流行 美声 民族 练习 课程 老师 基础'.split(' ');

function words(seed: number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += WORDS[(seed * 7 + i * 3) % WORDS.length];
  return text;
}

function course(i: number, linePrice: string): string {
  return (
    `{"id":"p_${(100000 + i).toString(36)}x9k2","title":"${words(i, 6)}第${i}期",` +
    `"img_url":"https://wechatapppro-1252524126.file.myqcloud.com/app/image/${i}/cover.jpg",` +
    `"img_url_compressed":"https://wechatapppro-1252524126.file.myqcloud.com/app/image/${i}/cover_160.jpg",` +
    `"resource_type":6,"price":${9900 + (i % 50) * 100},"state":0,"is_stop_sell":0,` +
    `"publish_time":"2024-03-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00",` +
    `"created_time":"2024-02-${String(1 + (i % 28)).padStart(2, '0')} 09:30:00","term_count":"${12 + (i % 5)}",` +
    `"join_count":"${i * 13}","sell_mode":1,"summary":"${words(i + 1, 14)}，适合零基础学员。",` +
    `"line_price":${linePrice},"name":"${i % 7 === 0 ? '免费' : ''}","extra_key":"ignored"}`
  );
}

function message(i: number): string {
  const jump = ['live', 'course', 'teacher', 'h5', 'courseList'][i % 5];
  return (
    `{"succeeded":true,"issuer":"admin","users":"u_${i % 300}","isSingle":${i % 2 === 0},` +
    `"pushBody":{"uid":[${i},${i + 1}],"alias":"alias_${i % 300}","pushMessage":{"title":"${words(i, 4)}开课提醒",` +
    `"content":"${words(i + 2, 20)}，今晚八点准时开始，不要错过。","ext":{"jump":"${jump}","jumpid":"${1000 + i}"}}},` +
    `"push_res":"{\\"sendno\\":\\"${i}\\",\\"msg_id\\":\\"${18100000000 + i}\\"}","ID":${i + 1},` +
    `"CreatedAt":"2024-05-01T08:00:00+08:00","UpdatedAt":"2024-05-01T08:00:00+08:00","DeletedAt":null,` +
    `"push_time":"2024-05-01 20:00"}`
  );
}

function listAnswer(items: string[]): string {
  return `{"code":0,"msg":"ok","data":{"list":[${items.join(',')}],"total":${items.length}}}`;
}

/** A course page: the list and its total are the payload's own fields. */
const pageAnswer = listAnswer;

export interface BenchCase {
  label: string;
  text: string;
  /** Reads and converts the text as the app does; gives the records of the answer. */
  convert: (text: string) => TableRecord[];
  /** Fields every record of this answer has set. */
  fields: number;
}

/** The course page request: one `CourseListEntity` payload. */
function courses(text: string): TableRecord[] {
  const page = BaseEntity.fromJson('CourseListEntity', readJson(text)).data;
  if (!(page instanceof CourseListEntity)) throw new Error('no course page');
  return page.xList;
}

/** The message list request: one `MyMessageDataList` per element of "data"."list". */
function messages(text: string): TableRecord[] {
  return BaseListEntity.fromJson('MyMessageDataList', readJson(text)).data;
}

export function benchCases(): BenchCase[] {
  const courseTexts = (linePrice: (i: number) => string) =>
    Array.from({ length: 20000 }, (_, i) => course(i, linePrice(i)));
  const withEscape = courseTexts((i) => `${19900 + (i % 30) * 100}.0`);
  // One \u0000 escape somewhere in the answer must not cost the fast path.
  withEscape[12345] = withEscape[12345].replace('适合零基础学员', '适合\\u0000零基础学员');
  return [
    {
      label: '20,000 courses',
      text: pageAnswer(courseTexts((i) => String(19900 + (i % 30) * 100))),
      convert: courses,
      fields: 16,
    },
    {
      label: '5,000 messages',
      text: listAnswer(Array.from({ length: 5000 }, (_, i) => message(i))),
      convert: messages,
      fields: 10, // "DeletedAt" is null
    },
    {
      label: '20,000 courses, every line_price written 19900.0 (numbers JSON.parse would lose), one \\u0000',
      text: pageAnswer(withEscape),
      convert: courses,
      fields: 16,
    },
  ];
}

/**
 * Reads every field of every record, nested ones included; gives the number of set fields. Throws
 * when a record of the answer lacks a field (the conversion read nothing).
 */
function readEveryField(records: TableRecord[], fields: number): number {
  let set = 0;
  const walk = (record: TableRecord): number => {
    const table = tableOf(record.constructor);
    if (table === undefined) throw new Error(`${record.constructor.name} has no field table`);
    let own = 0;
    for (const name of table.names) {
      let value: unknown;
      try {
        value = (record as unknown as Record<string, unknown>)[name];
      } catch (error) {
        if (error instanceof UnsetFieldError) continue;
        throw error;
      }
      if (value === null) continue;
      own++;
      const kind = table.fields[name].kind;
      if (kind === 'list') (value as TableRecord[]).forEach(walk);
      else if (kind === 'record') walk(value as TableRecord);
    }
    set += own;
    return own;
  };
  if (records.length === 0) throw new Error('nothing converted');
  const first = walk(records[0]);
  if (first !== fields) throw new Error(`the first record has ${first} fields set, not ${fields}`);
  records.slice(1).forEach(walk);
  return set;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export interface BenchResult {
  label: string;
  megachars: number;
  parseMs: number;
  readMs: number;
  ratio: number;
  /** Heap growth over one run, before collection (young-generation collections during it not counted). */
  parseHeapMb: number;
  readHeapMb: number;
  /** Heap kept by the records once the rest is collected; their strings may be slices of the text. */
  retainedMb: number;
  records: number;
  /** Fields set over all records, nested ones included. */
  fieldsRead: number;
}

const heapUsed = () => process.memoryUsage().heapUsed;

/** Heap growth over one run (before collection), and what its result keeps once the rest is collected. */
function heapUse(run: () => unknown): { growth: number; kept: number } {
  const holder: { result: unknown } = { result: null };
  gc();
  const before = heapUsed();
  holder.result = run();
  const growth = heapUsed() - before;
  gc();
  const withResult = heapUsed();
  holder.result = null;
  gc();
  return { growth, kept: withResult - heapUsed() };
}

/** Medians over `rounds` alternating runs of `JSON.parse` and read-and-convert. */
export function benchJson(rounds = 21): BenchResult[] {
  return benchCases().map(({ label, text, convert, fields }) => {
    let records: TableRecord[] = [];
    for (let i = 0; i < 3; i++) {
      JSON.parse(text);
      records = convert(text);
    }
    const parse: number[] = [];
    const read: number[] = [];
    for (let i = 0; i < rounds; i++) {
      gc();
      parse.push(time(() => JSON.parse(text)));
      gc();
      read.push(time(() => (records = convert(text))));
    }
    const fieldsRead = readEveryField(records, fields);
    const count = records.length;
    records = [];

    const parsed = heapUse(() => JSON.parse(text));
    const converted = heapUse(() => convert(text));

    const parseMs = median(parse);
    const readMs = median(read);
    return {
      label,
      megachars: text.length / 1e6,
      parseMs,
      readMs,
      ratio: readMs / parseMs,
      parseHeapMb: parsed.growth / 1e6,
      readHeapMb: converted.growth / 1e6,
      retainedMb: converted.kept / 1e6,
      records: count,
      fieldsRead,
    };
  });
}

export function printJsonBench(): void {
  console.log(
    'JSON read and convert: median of 21 runs, ratio = read-and-convert / JSON.parse of the same text',
  );
  for (const r of benchJson()) {
    console.log(
      `  ${r.label} (${r.megachars.toFixed(1)} M chars; ${r.records} records, ${r.fieldsRead} fields read)`,
    );
    console.log(
      `    JSON.parse ${r.parseMs.toFixed(1)} ms, read and convert ${r.readMs.toFixed(1)} ms, ` +
        `ratio ${r.ratio.toFixed(2)}`,
    );
    console.log(
      `    heap growth during one run: JSON.parse ${r.parseHeapMb.toFixed(0)} MB, ` +
        `read and convert ${r.readHeapMb.toFixed(0)} MB; records kept ${r.retainedMb.toFixed(0)} MB`,
    );
  }
  console.log(`  peak RSS of the process ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);
}
