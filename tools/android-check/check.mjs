#!/usr/bin/env node
// Checks the Android shell on a machine without the Android SDK:
//  1. links the app's resources and manifest with aapt2 against the platform's framework-res.apk, beside
//     Capacitor's resources and stand-ins for the AndroidX ones (a bad reference fails here);
//  2. checks the widget layout holds only views that RemoteViews can inflate;
//  3. checks the stand-ins for Android, AndroidX and Cordova classes (tools/android-check/stubs): every member notes
//     its API level, is used by the real Capacitor sources or the app, and the app guards calls above its minSdk;
//  4. compiles all of Capacitor's Java sources against the stand-ins, then the app's with -Xlint:all -Werror;
//  5. runs the plugins' logic on the JVM (test/com/orvel/numora/PluginChecks.java) at API 25, 26 and 35.
// Needs aapt2, android-framework-res, libandroid-json-java and a JDK 17 or later (Debian packages).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const app = join(root, 'android/app');
const main = join(app, 'src/main');
const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main');
const stubs = join(here, 'stubs');
const harness = join(here, 'test');
const work = join(app, 'build/android-check');
const FRAMEWORK = '/usr/share/android-framework-res/framework-res.apk';
const JSON_JAR = '/usr/share/java/com.android.json.jar';

let passed = 0;
let failed = 0;

const failedSteps = new Set();

/** Runs one check; one that needs a failed step is skipped, so only the first fault of a chain is shown. */
function step(name, fn, needs = []) {
  const missing = needs.filter((n) => failedSteps.has(n));
  if (missing.length) {
    failedSteps.add(name);
    console.log(`  skip ${name} (needs: ${missing.join(', ')})`);
    return;
  }
  const t0 = Date.now();
  try {
    fn();
    passed++;
    console.log(`  ok   ${name} (${Date.now() - t0} ms)`);
  } catch (e) {
    failed++;
    failedSteps.add(name);
    console.log(`  FAIL ${name}\n${String(e.message ?? e).replace(/^/gm, '       ')}`);
  }
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 << 20 });
  if (r.error) throw r.error;
  if (r.status !== 0)
    throw new Error(`${cmd} ${args.slice(0, 3).join(' ')} … failed:\n${(r.stdout + r.stderr).trim()}`);
  return r.stdout + r.stderr;
}

function files(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile())
    .sort();
}

const read = (f) => readFileSync(f, 'utf8');

// ---- build settings, read the way Gradle reads them -----------------------------------------------------------
const gradle = read(join(app, 'build.gradle'));
const variables = read(join(root, 'android/variables.gradle'));
const pkg = JSON.parse(read(join(root, 'package.json')));
const [major, minor, patch] = pkg.version.split('.').map((p) => parseInt(p, 10));
const versionCode = major * 10000 + minor * 100 + patch;
const applicationId = gradle.match(/applicationId\s+"([^"]+)"/)[1];
const namespace = gradle.match(/namespace\s+"([^"]+)"/)[1];
const minSdk = Number(variables.match(/minSdkVersion\s*=\s*(\d+)/)[1]);
const targetSdk = Number(variables.match(/targetSdkVersion\s*=\s*(\d+)/)[1]);

for (const [tool, hint] of [
  ['aapt2', 'aapt'],
  ['javac', 'default-jdk-headless'],
  ['java', 'default-jdk-headless'],
]) {
  if (spawnSync('which', [tool]).status !== 0) throw new Error(`${tool} not found: apt-get install ${hint}`);
}
for (const [file, hint] of [
  [FRAMEWORK, 'android-framework-res'],
  [JSON_JAR, 'libandroid-json-java'],
]) {
  if (!existsSync(file)) throw new Error(`${file} not found: apt-get install ${hint}`);
}

rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
const gen = join(work, 'gen');
console.log(
  `android check: ${applicationId} ${pkg.version} (${versionCode}), minSdk ${minSdk}, targetSdk ${targetSdk}`,
);

// ---- 1. resources and manifest ----------------------------------------------------------------------------------
const LINK = 'resources and manifest link against framework-res';
step(LINK, () => {
  const flat = join(work, 'flat');
  mkdirSync(flat);
  // Lowest priority first: AndroidX stand-ins, then Capacitor's library resources, then the app's own.
  const sets = [
    ['androidx', join(here, 'res-stubs')],
    ['capacitor', join(capacitor, 'res')],
    ['app', join(main, 'res')],
  ];
  for (const [name, dir] of sets) run('aapt2', ['compile', '--dir', dir, '-o', join(flat, `${name}.zip`)]);
  // The manifest merger's work: the package from the namespace, placeholders filled in.
  const manifest = read(join(main, 'AndroidManifest.xml'))
    .replace('<manifest xmlns:android="http://schemas.android.com/apk/res/android"', `$& package="${namespace}"`)
    .replaceAll('${applicationId}', applicationId);
  writeFileSync(join(work, 'AndroidManifest.xml'), manifest);
  run('aapt2', [
    'link',
    '-I',
    FRAMEWORK,
    '--manifest',
    join(work, 'AndroidManifest.xml'),
    '--java',
    gen,
    '--extra-packages',
    'com.getcapacitor.android',
    '--min-sdk-version',
    String(minSdk),
    '--target-sdk-version',
    String(targetSdk),
    '--version-code',
    String(versionCode),
    '--version-name',
    pkg.version,
    '--auto-add-overlay',
    ...sets.flatMap(([name]) => ['-R', join(flat, `${name}.zip`)]),
    '-o',
    join(work, 'resources.apk'),
  ]);
});

// ---- 2. widget layouts ----------------------------------------------------------------------------------------------
// The classes RemoteViews inflates (android.widget.RemoteViews.RemoteView), framework only.
const REMOTE_VIEWS = new Set(
  'FrameLayout LinearLayout RelativeLayout GridLayout AnalogClock Button Chronometer ImageButton ImageView ProgressBar TextView ViewFlipper ListView GridView StackView AdapterViewFlipper ViewStub'.split(
    ' ',
  ),
);
step('widget layouts use only views that RemoteViews inflates', () => {
  const layouts = new Set();
  for (const f of files(join(main, 'res/xml'), '.xml')) {
    for (const m of read(f).matchAll(/android:(?:initialLayout|previewLayout)="@layout\/(\w+)"/g)) layouts.add(m[1]);
  }
  for (const f of files(join(main, 'java'), '.java')) {
    for (const m of read(f).matchAll(/new RemoteViews\([^,]+,\s*R\.layout\.(\w+)\)/g)) layouts.add(m[1]);
  }
  if (layouts.size === 0) throw new Error('no widget layout found');
  const bad = [];
  for (const name of layouts) {
    const file = join(main, 'res/layout', `${name}.xml`);
    if (!existsSync(file)) {
      bad.push(`${name}: no such layout`);
      continue;
    }
    for (const m of read(file).matchAll(/<([A-Za-z][\w.]*)[\s>/]/g)) {
      if (!REMOTE_VIEWS.has(m[1])) bad.push(`${name}: <${m[1]}> cannot be inflated by RemoteViews`);
    }
  }
  if (bad.length) throw new Error(bad.join('\n'));
});

// ---- 3. the stand-ins -----------------------------------------------------------------------------------------------
/**
 * Declarations of a stub file, each with the API level of its "// API n" comment (on the line, or for a type on the
 * comment or annotation lines above it) and the type it sits in. One declaration a line is the stubs' layout.
 */
function stubDeclarations(file) {
  const out = [];
  const lines = read(file).split('\n');
  const TYPE =
    /^\s*(?:public\s+|protected\s+)?(?:abstract\s+|static\s+|final\s+)*(class|interface|enum|@interface)\s+(\w+)/;
  const MEMBER =
    /^\s+(?!private\b|return\b|throw\b|if\b|for\b|this\.|super\b|System\b|pending\b|values\b|\/\/|\*|\/\*)(?:@\w+\s+)*(?:(?:public|protected|static|final|abstract|synchronized|default)\s+)*(?:<[^>]+>\s+)?([\w.]+(?:<[^()]*>)?(?:\[\])?\s+)?(\w+)\s*(\(|=|;)/;
  const api = (l) => l?.match(/\/\/ API (\d+)(?: (\S+))?/);
  const types = []; // open types: { decl, depth }
  let depth = 0;
  lines.forEach((line, i) => {
    const inType = types.at(-1)?.decl;
    let m = line.match(TYPE);
    let decl;
    if (m) {
      let a = api(line);
      for (let j = i - 1; !a && j >= 0 && /^\s*(@|\/\/|\/\*\*|\*)/.test(lines[j]); j--) a = api(lines[j]);
      decl = { kind: 'type', typeKind: m[1], name: m[2], api: a && Number(a[1]), lib: a?.[2], line: i + 1, in: inType };
    } else if ((m = line.match(MEMBER)) && !/^\s+(import|package)\b/.test(line) && inType) {
      const a = api(line);
      const ctor = !m[1] && m[3] === '(';
      decl = {
        kind: ctor ? 'constructor' : m[3] === '(' ? 'method' : 'field',
        name: m[2],
        api: a && Number(a[1]),
        lib: a?.[2],
        line: i + 1,
        in: inType,
      };
    }
    if (decl) out.push(decl);
    for (const ch of line.replace(/"(?:[^"\\]|\\.)*"/g, '').replace(/\/\/.*$/, '')) {
      if (ch === '{') {
        depth++;
        if (decl?.kind === 'type' && !types.some((t) => t.decl === decl)) types.push({ decl, depth });
      } else if (ch === '}') {
        if (types.at(-1)?.depth === depth) types.pop();
        depth--;
      }
    }
  });
  return out;
}

const capacitorSources = files(join(capacitor, 'java'), '.java');
const appSources = files(join(main, 'java'), '.java');
const harnessSources = files(harness, '.java');
const stubSources = files(stubs, '.java');

// Members every Java object has; a stub overrides them only to behave as a value.
const OBJECT_METHODS = new Set(['equals', 'hashCode', 'toString']);

step('every stand-in member notes its API level and is used by Capacitor or the app', () => {
  const corpus = [...capacitorSources, ...appSources, ...harnessSources].map(read).join('\n');
  const problems = [];
  const declared = stubSources.map((f) => [f, stubDeclarations(f)]);
  for (const [f, decls] of declared) {
    const where = relative(here, f);
    const others = stubSources
      .filter((g) => g !== f)
      .map(read)
      .join('\n');
    for (const d of decls) {
      if (!d.api) problems.push(`${where}:${d.line} ${d.name}: no "// API n" comment`);
      else if (d.api > targetSdk)
        problems.push(`${where}:${d.line} ${d.name}: API ${d.api} is above the target ${targetSdk}`);
      if (d.kind === 'constructor' || OBJECT_METHODS.has(d.name)) continue;
      const used = new RegExp(`\\b${d.name}\\b`);
      // A type may be there only as another stand-in's supertype, parameter or result, or one in its own file.
      const inOwnFile = (read(f).match(new RegExp(`\\b${d.name}\\b`, 'g')) ?? []).length > 1;
      if (d.kind === 'type' && (used.test(corpus) || used.test(others) || inOwnFile)) continue;
      // The one method of an interface is what a lambda implements: its name need not appear.
      if (
        d.kind === 'method' &&
        d.in?.typeKind === 'interface' &&
        decls.filter((e) => e.in === d.in && e.kind === 'method').length === 1
      )
        continue;
      if (d.kind !== 'type' && used.test(corpus)) continue;
      problems.push(`${where}:${d.line} ${d.name}: used by neither Capacitor nor the app`);
    }
  }
  if (problems.length) throw new Error(problems.join('\n'));
});

const VERSION_CODES = {
  LOLLIPOP: 21,
  M: 23,
  N: 24,
  O: 26,
  P: 28,
  Q: 29,
  R: 30,
  S: 31,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
  VANILLA_ICE_CREAM: 35,
};

step(`the app guards every framework call above API ${minSdk}`, () => {
  // A name declared in several stand-ins counts at its lowest level: the check cannot tell the receiver's type.
  const levels = new Map();
  for (const f of stubSources) {
    for (const d of stubDeclarations(f)) {
      if (d.kind === 'method' || d.kind === 'field')
        levels.set(d.name, Math.min(d.lib ? minSdk : d.api, levels.get(d.name) ?? Infinity));
    }
  }
  const newer = [...levels].filter(([, api]) => api > minSdk);
  const problems = [];
  for (const f of appSources) {
    const lines = read(f).split('\n');
    lines.forEach((line, i) => {
      for (const [name, api] of newer) {
        if (
          !new RegExp(`\\.${name}\\s*\\(|\\.${name}\\b(?!\\s*\\()`).test(line) ||
          /^\s*(public|protected)\b.*\)\s*\{/.test(line)
        )
          continue;
        // The enclosing method: back to the nearest declaration at member indentation.
        let start = i;
        while (start > 0 && !/^ {4}(public|protected|private|static|@)/.test(lines[start])) start--;
        const before = lines.slice(start, i + 1).join('\n');
        const guards = [...before.matchAll(/SDK_INT\s*(>=|<)\s*(?:Build\.VERSION_CODES\.)?(\w+)/g)].map(
          (g) => VERSION_CODES[g[2]] ?? Number(g[2]),
        );
        if (!guards.some((level) => level >= api))
          problems.push(
            `${relative(root, f)}:${i + 1} ${name} needs API ${api} but is not guarded by SDK_INT >= ${api}`,
          );
      }
    });
  }
  if (problems.length) throw new Error(problems.join('\n'));
});

// ---- 4. compile -------------------------------------------------------------------------------------------------------
const classes = (name) => join(work, 'classes', name);
const cp = (...parts) => parts.join(':');

const STUBS = 'stand-ins compile';
step(STUBS, () => {
  run('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', classes('stubs'), '-cp', JSON_JAR, ...stubSources]);
});

const CAPACITOR = 'all Capacitor sources compile against the stand-ins';
step(CAPACITOR, () => {
  const r = join(gen, 'com/getcapacitor/android/R.java');
  // Capacitor's own warnings are its business; its code must compile as it stands.
  run('javac', [
    '--release',
    '17',
    '-nowarn',
    '-d',
    classes('capacitor'),
    '-cp',
    cp(classes('stubs'), JSON_JAR),
    r,
    ...capacitorSources,
  ]);
}, [LINK, STUBS]);

const APP = 'the app compiles with -Xlint:all -Werror';
step(APP, () => {
  const buildConfig = join(gen, ...namespace.split('.'), 'BuildConfig.java');
  const fields = [
    ...gradle.matchAll(/buildConfigField\s+"(\w+)",\s+"(\w+)",\s+buildSetting\('(\w+)'(?:,\s*'([^']*)')?\)/g),
  ].map(
    ([, type, name, setting, fallback]) =>
      `    public static final ${type} ${name} = ${JSON.stringify(process.env[setting] ?? fallback ?? '')};`,
  );
  writeFileSync(
    buildConfig,
    [
      `package ${namespace};`,
      '',
      '/** As Gradle writes it for the debug build, with the build settings of android/app/build.gradle. */',
      'public final class BuildConfig {',
      '    public static final boolean DEBUG = true;',
      `    public static final String APPLICATION_ID = "${applicationId}";`,
      '    public static final String BUILD_TYPE = "debug";',
      `    public static final int VERSION_CODE = ${versionCode};`,
      `    public static final String VERSION_NAME = "${pkg.version}";`,
      ...fields,
      '}',
      '',
    ].join('\n'),
  );
  const libs = cp(classes('capacitor'), classes('stubs'), JSON_JAR);
  run('javac', [
    '--release',
    '17',
    '-nowarn',
    '-d',
    classes('generated'),
    join(gen, ...namespace.split('.'), 'R.java'),
    buildConfig,
  ]);
  run('javac', [
    '--release',
    '17',
    '-Xlint:all',
    '-Werror',
    '-d',
    classes('app'),
    '-cp',
    cp(classes('generated'), libs),
    ...appSources,
  ]);
}, [CAPACITOR]);

// ---- 5. plugin logic on the JVM ---------------------------------------------------------------------------------
const HARNESS = 'plugin checks compile';
step(HARNESS, () => {
  const libs = cp(classes('app'), classes('generated'), classes('capacitor'), classes('stubs'), JSON_JAR);
  run('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', classes('test'), '-cp', libs, ...harnessSources]);
}, [APP]);

for (const sdk of [25, 26, 35]) {
  step(
    `plugin checks at API ${sdk}`,
    () => {
      const libs = cp(
        classes('test'),
        classes('app'),
        classes('generated'),
        classes('capacitor'),
        classes('stubs'),
        JSON_JAR,
      );
      const out = run('java', [
        `-Dandroid.os.Build.VERSION.SDK_INT=${sdk}`,
        '-cp',
        libs,
        'com.orvel.numora.PluginChecks',
      ]);
      const cases = out.split('\n').filter((l) => /^\s+(ok|FAIL) /.test(l));
      console.log(cases.map((l) => '     ' + l).join('\n'));
    },
    [HARNESS],
  );
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
