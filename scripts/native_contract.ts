/**
 * The native contract of the vendor SDK bindings, read from the libraries' own Java and
 * Objective-C in node_modules: per platform, each native module under the name the new
 * architecture looks it up by, its exported methods (argument count as JavaScript passes them,
 * callback or promise form) and the option keys the native side reads from the maps it is given.
 *
 *   npx tsx scripts/native_contract.ts           writes src/platform/native_contract.json
 *   npx tsx scripts/native_contract.ts --check   lists what moved since, exits 1 if anything did
 *
 * The bindings' test fakes are built from the written manifest (src/test_support/native_fakes.ts).
 */
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export type Platform = 'android' | 'ios';
/**
 * `plain` means that neither a callback nor a promise was recognised among the parameters. It says
 * nothing about the return type.
 */
export type MethodForm = 'plain' | 'callback' | 'promise';

export interface NativeMethod {
  /** Arguments JavaScript passes, callbacks included (a promise's resolve and reject are not). */
  args: number;
  form: MethodForm;
}

export interface NativeModuleContract {
  methods: Record<string, NativeMethod>;
}

export interface PlatformContract {
  modules: Record<string, NativeModuleContract>;
  /** Keys the native side reads from the maps JavaScript hands it, sorted. */
  optionKeys: string[];
}

export interface LibraryContract {
  version: string;
  android: PlatformContract;
  ios: PlatformContract;
}

export type NativeContract = Record<string, LibraryContract>;

/**
 * The manifest lists the libraries in this order, because `readNativeContract` inserts them as it
 * walks the list.
 */
export const LIBRARIES = [
  'react-native-wechat-lib',
  'jpush-react-native',
  'jcore-react-native',
  'jverification-react-native',
] as const;

const root = join(__dirname, '..');
export const MANIFEST_PATH = join(root, 'src/platform/native_contract.json');

/**
 * Walks the tree depth first. A folder that doesn't exist gives an empty list, so a library
 * without one platform ends up with an empty contract for it instead of an error. Sorting the
 * entries keeps the result independent of the file system's order, which matters where one file's
 * entry wins over another's.
 */
function filesUnder(dir: string, extensions: string[]): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      // Prebuilt SDKs and build output hold no module of the library's own.
      if (/\.(xcframework|framework|xcodeproj|bundle)$/.test(entry) || entry === 'build') continue;
      found.push(...filesUnder(path, extensions));
    } else if (extensions.some((ext) => entry.endsWith(ext))) {
      found.push(path);
    }
  }
  return found;
}

const withoutComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"])\/\/.*$/gm, '$1');

// ---------------------------------------------------------------------------------------- Java

/** `public static final String NAME = "value";` of every class, as "Class.NAME" and "NAME". */
function javaConstants(files: string[]): Map<string, string> {
  const constants = new Map<string, string>();
  for (const file of files) {
    const source = withoutComments(readFileSync(file, 'utf8'));
    // The first class named in a file qualifies all constants found in that file.
    const className = /\bclass\s+(\w+)/.exec(source)?.[1] ?? '';
    for (const m of source.matchAll(/static\s+final\s+String\s+(\w+)\s*=\s*"([^"]*)"/g)) {
      constants.set(`${className}.${m[1]}`, m[2]);
      // The bare name keeps the first value met, so a later class with a constant of the same name
      // can only be reached through its qualified name.
      if (!constants.has(m[1])) constants.set(m[1], m[2]);
    }
  }
  return constants;
}

/**
 * Expects parameters already stripped of annotations and `final`, type first and name last, as in
 * `Callback cb`. A promise wins over a callback when both occur.
 */
function javaForm(params: string[]): MethodForm {
  if (params.some((p) => /\bPromise\s+\w+$/.test(p))) return 'promise';
  if (params.some((p) => /\bCallback\s+\w+$/.test(p))) return 'callback';
  return 'plain';
}

function readAndroid(dir: string): PlatformContract {
  const files = filesUnder(dir, ['.java']);
  // Needs all files read before the loop below, since a map read in one class may name a constant
  // declared in another.
  const constants = javaConstants(files);
  const modules: Record<string, NativeModuleContract> = {};
  const keys = new Set<string>();
  for (const file of files) {
    const source = withoutComments(readFileSync(file, 'utf8'));
    // Map reads: hasKey(JConstans.TIME), readableMap.getString("name") ...
    const read =
      /\.(?:hasKey|isNull|getType|getString|getInt|getDouble|getBoolean|getMap|getArray|getDynamic)\(\s*("([^"]*)"|[\w.]+)\s*\)/g;
    for (const m of source.matchAll(read)) {
      // `m[2]` is set only for a quoted key. Otherwise `m[1]` is an identifier such as
      // `JConstans.TIME`, looked up among the constants; one that isn't found there, like a local
      // variable, is dropped.
      const key = m[2] ?? constants.get(m[1]);
      if (key !== undefined) keys.add(key);
    }
    const name = /String\s+getName\s*\(\s*\)\s*\{\s*return\s+"([^"]+)"/.exec(source)?.[1];
    // This check comes after the key reads on purpose: helper classes that export no module still
    // contribute their option keys.
    if (!name || !source.includes('@ReactMethod')) continue;
    const methods: Record<string, NativeMethod> = {};
    const exported = /@ReactMethod(?:\s*\([^)]*\))?\s+public\s+[\w<>]+\s+(\w+)\s*\(([^)]*)\)/g;
    for (const m of source.matchAll(exported)) {
      // An empty list splits into one empty string, which `filter(Boolean)` removes, so a method
      // without parameters counts 0 arguments.
      const params = m[2]
        .split(',')
        .map((p) =>
          p
            .replace(/@\w+/g, '')
            .replace(/\bfinal\b/g, '')
            .trim(),
        )
        .filter(Boolean);
      const form = javaForm(params);
      // JavaScript doesn't pass the promise: `(String a, Promise p)` has two parameters and gives
      // `args: 1`, while `(String a, Callback c)` gives 2.
      methods[m[1]] = { args: form === 'promise' ? params.length - 1 : params.length, form };
    }
    modules[name] = { methods: sortedRecord(methods) };
  }
  return { modules: sortedRecord(modules), optionKeys: [...keys].sort() };
}

// ------------------------------------------------------------------------------- Objective-C

/** The name the new architecture registers an Objective-C module under. */
function objcModuleName(exported: string, className: string): string {
  // `RCT_EXPORT_MODULE()` without an argument falls back to the class name. One leading `RCT` or
  // `RK` is then removed, so `RCTFoo` becomes `Foo`; `readAndroid` keeps its names whole.
  const name = exported.trim() || className;
  return name.replace(/^(RCT|RK)/, '');
}

/**
 * Takes the selector's first part as the name and the parenthesised type after each colon as an
 * argument. `foo:(NSString *)a done:(RCTResponseSenderBlock)cb` gives `foo` with 2 arguments,
 * callback form. Spaces inside types are removed before comparing. A signature that doesn't start
 * with a word throws.
 */
function objcMethod(signature: string): [string, NativeMethod] {
  const name = /^\s*(\w+)/.exec(signature)![1];
  const types = [...signature.matchAll(/:\s*\(([^)]*)\)/g)].map((m) => m[1].replace(/\s+/g, ''));
  const promise = types.some((t) => t === 'RCTPromiseResolveBlock' || t === 'RCTPromiseRejectBlock');
  const callback = types.some((t) => t === 'RCTResponseSenderBlock' || t === 'RCTResponseErrorBlock');
  const args = types.filter((t) => t !== 'RCTPromiseResolveBlock' && t !== 'RCTPromiseRejectBlock').length;
  return [name, { args, form: promise ? 'promise' : callback ? 'callback' : 'plain' }];
}

/** The argument list of a macro call starting at `open` (the index of its "("). */
function macroArguments(source: string, open: number): string {
  // Argument types bring their own parentheses, so the first `)` isn't the end. For `(a:(int)b)`
  // the depth goes 1, 2, 1, 0 and the result is `a:(int)b`.
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '(') depth++;
    else if (source[i] === ')' && --depth === 0) return source.slice(open + 1, i);
  }
  return source.slice(open + 1);
}

function readIos(dir: string): PlatformContract {
  const files = filesUnder(dir, ['.m', '.mm']);
  const modules: Record<string, NativeModuleContract> = {};
  const keys = new Set<string>();
  for (const file of files) {
    const source = withoutComments(readFileSync(file, 'utf8'));
    // Macros are resolved within their own file, unlike the Java constants, which are pooled over
    // the whole library.
    const macros = new Map<string, string>();
    for (const m of source.matchAll(/#define\s+(\w+)\s+\(?@"([^"]*)"\)?/g)) macros.set(m[1], m[2]);
    // Map reads: params[@"appKey"], configParams[PRIVACY_TEXT], [obj objectForKey:@"name"], [self getValue:d key:@"widgetId"] ...
    const read =
      /(?:\w\]?\[|objectForKey:\s*|valueForKey:\s*|containsObject:\s*|\bkey:\s*)(@"([^"]*)"|[A-Z][A-Za-z0-9_]*)\s*\]/g;
    for (const m of source.matchAll(read)) {
      // As on Android, a quoted key is taken as it is and a macro name is replaced by its text; a
      // name without a macro in this file is dropped.
      const key = m[2] ?? macros.get(m[1]);
      if (key !== undefined) keys.add(key);
    }
    const exportAt = source.search(/RCT_EXPORT_MODULE\s*\(/);
    if (exportAt < 0) continue;
    const className = /@implementation\s+(\w+)/.exec(source)?.[1] ?? '';
    const name = objcModuleName(macroArguments(source, source.indexOf('(', exportAt)), className);
    const methods: Record<string, NativeMethod> = {};
    for (const m of source.matchAll(/RCT_(EXPORT|REMAP)_METHOD\s*\(/g)) {
      // The match ends with the opening parenthesis, so its last character is the index
      // `macroArguments` starts from.
      const inner = macroArguments(source, m.index! + m[0].length - 1);
      if (m[1] === 'EXPORT') {
        const [methodName, method] = objcMethod(inner);
        methods[methodName] = method;
      } else {
        // A remapped method gives its JavaScript name first and the native selector after the
        // comma. The first is the key, the second only supplies argument count and form.
        const comma = inner.indexOf(',');
        const [, method] = objcMethod(inner.slice(comma + 1));
        methods[inner.slice(0, comma).trim()] = method;
      }
    }
    modules[name] = { methods: sortedRecord(methods) };
  }
  return { modules: sortedRecord(modules), optionKeys: [...keys].sort() };
}

/**
 * A fixed key order keeps the written manifest from changing when only the order in the vendor's
 * source did.
 */
function sortedRecord<T>(record: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => a.localeCompare(b)));
}

/** The contract as the installed libraries declare it. */
export function readNativeContract(modulesDir = join(root, 'node_modules')): NativeContract {
  const contract: NativeContract = {};
  for (const library of LIBRARIES) {
    const dir = join(modulesDir, library);
    const version = (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string })
      .version;
    contract[library] = {
      version,
      android: readAndroid(join(dir, 'android/src/main')),
      ios: readIos(join(dir, 'ios')),
    };
  }
  return contract;
}

export function loadManifest(): NativeContract {
  return JSON.parse(readFileSync(MANIFEST_PATH, 'utf8')) as NativeContract;
}

const describeMethod = (m: NativeMethod) => `${m.args} argument${m.args === 1 ? '' : 's'}, ${m.form}`;

/** What moved from `kept` (the manifest) to `found` (node_modules), one line each. */
export function contractChanges(kept: NativeContract, found: NativeContract): string[] {
  const changes: string[] = [];
  // Names from both sides, each once, with the kept ones first. One found only in the installed
  // libraries therefore comes after those already in the manifest; modules and methods below
  // follow the same pattern.
  for (const library of new Set([...Object.keys(kept), ...Object.keys(found)])) {
    const a = kept[library];
    const b = found[library];
    if (!a || !b) {
      changes.push(`${library}: ${a ? 'no longer installed' : 'not in the manifest'}`);
      continue;
    }
    if (a.version !== b.version) changes.push(`${library}: version ${a.version} → ${b.version}`);
    for (const platform of ['android', 'ios'] as const) {
      const where = `${library} (${platform})`;
      const am = a[platform].modules;
      const bm = b[platform].modules;
      for (const name of new Set([...Object.keys(am), ...Object.keys(bm)])) {
        // A module present on one side only gets a single line, without its methods.
        if (!bm[name]) {
          changes.push(`${where}: module ${name} is gone`);
          continue;
        }
        if (!am[name]) {
          changes.push(`${where}: new module ${name}`);
          continue;
        }
        const methodsA = am[name].methods;
        const methodsB = bm[name].methods;
        for (const method of new Set([...Object.keys(methodsA), ...Object.keys(methodsB)])) {
          const ma = methodsA[method];
          const mb = methodsB[method];
          if (!mb) changes.push(`${where}: ${name}.${method} is gone`);
          else if (!ma) changes.push(`${where}: new method ${name}.${method} (${describeMethod(mb)})`);
          else if (ma.args !== mb.args || ma.form !== mb.form) {
            changes.push(`${where}: ${name}.${method} was ${describeMethod(ma)}, is ${describeMethod(mb)}`);
          }
        }
      }
      // Compared as sets, so a different order or a repeated key is no change.
      const keysA = new Set(a[platform].optionKeys);
      const keysB = new Set(b[platform].optionKeys);
      const gone = [...keysA].filter((k) => !keysB.has(k));
      const added = [...keysB].filter((k) => !keysA.has(k));
      if (gone.length) changes.push(`${where}: option keys no longer read: ${gone.join(', ')}`);
      if (added.length) changes.push(`${where}: option keys now read: ${added.join(', ')}`);
    }
  }
  return changes;
}

// Importing the module, as the tests do, must not write the manifest; this part runs only when the
// script is started directly.
if (require.main === module) {
  const found = readNativeContract();
  if (process.argv.includes('--check')) {
    const changes = contractChanges(loadManifest(), found);
    for (const line of changes) console.log(line);
    // Exiting here also keeps `--check` from reaching the write below.
    process.exit(changes.length ? 1 : 0);
  }
  writeFileSync(MANIFEST_PATH, `${JSON.stringify(found, null, 2)}\n`);
  console.log(`wrote ${relative(root, MANIFEST_PATH)}`);
}
