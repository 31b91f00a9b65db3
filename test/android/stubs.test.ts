import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ensureJavaLibraries } from '../../scripts/javaLibraries';

/**
 * The stubs the patch compiles against (./stubs) are written by hand. Every class and member in
 * them must exist, with the same signature, modifiers and constant values, in the real API:
 * Android's and AndroidX's as @nativescript/types-android declares it (TypeScript generated from
 * android.jar and the AndroidX libraries, API levels 21–37 merged), React Native's as
 * ReactAndroid.api lists it (its binary-compatibility dump, with JVM descriptors). What no
 * declaration covers is listed below, so that it is seen rather than passed.
 *
 * The TypeScript declarations say less than the class files: `number` for every numeric type,
 * `string` for String, CharSequence and char, no `final`, and protected members as public. Those
 * differences are not checked for Android's classes; for React Native's, everything is.
 */

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '../..');
const nodeModules = path.join(projectRoot, 'node_modules');
const stubsDir = path.join(__dirname, 'stubs');
const declarations = path.join(nodeModules, '@nativescript/types-android/lib/android');
const androidDeclarations = path.join(declarations, 'android-platform-21-37-merged.d.ts');
const androidxDeclarations = path.join(declarations, 'androidx-32.d.ts');
const reactNativeApi = path.join(nodeModules, 'react-native/ReactAndroid/api/ReactAndroid.api');

// ---- The stubs, as the class files the compiler made of them say ----

type StubClass = { name: string; kind: string; modifiers: Set<string>; superclass: string; members: StubMember[] };
type StubMember = { kind: 'constructor' | 'method' | 'field'; modifiers: Set<string>; name: string; descriptor: string; value: string };

/** The fields javap shows with a value: those with a ConstantValue, which javac copies into the code using them. */
function parseConstants(javap: string): Set<string> {
  const constants = new Set<string>();
  let owner = '';
  for (const line of javap.split('\n')) {
    const header = /(?:class|interface) ([\w.$]+)/.exec(line);
    const field = /^\s.* (\w+) = .*;$/.exec(line);
    if (!line.startsWith(' ') && header) owner = header[1];
    else if (field) constants.add(`${owner}.${field[1]}`);
  }
  return constants;
}

function parseStubDump(dump: string, constants: Set<string>): StubClass[] {
  const classes: StubClass[] = [];
  const byName = new Map<string, StubClass>();
  for (const line of dump.split('\n').filter(Boolean)) {
    const [tag, owner, ...rest] = line.split('\t');
    if (tag === 'C') {
      const [kind, modifiers, superclass] = rest;
      const stub = { name: owner, kind, modifiers: new Set(modifiers.split(',')), superclass, members: [] };
      classes.push(stub);
      byName.set(owner, stub);
    } else if (tag === 'K') {
      byName.get(owner)!.members.push({ kind: 'constructor', modifiers: new Set(rest[0].split(',')), name: '<init>', descriptor: rest[1], value: '' });
    } else {
      const [modifiers, name, descriptor, dumped = ''] = rest;
      const value = constants.has(`${owner}.${name}`) ? dumped : '';
      byName.get(owner)!.members.push({ kind: tag === 'M' ? 'method' : 'field', modifiers: new Set(modifiers.split(',')), name, descriptor, value });
    }
  }
  return classes;
}

function nameOf(stub: StubClass, member?: StubMember): string {
  if (!member) return `class ${stub.name}`;
  const name = member.kind === 'constructor' ? '<init>' : member.name;
  return `${stub.name}.${name} ${member.descriptor}${member.value ? ` = ${member.value}` : ''}`;
}

/** Splits a JVM method descriptor into its parameter and return descriptors. */
function splitDescriptor(descriptor: string): { parameters: string[]; returned: string } {
  const parameters: string[] = [];
  let at = 1;
  while (descriptor[at] !== ')') {
    const start = at;
    while (descriptor[at] === '[') at++;
    at = descriptor[at] === 'L' ? descriptor.indexOf(';', at) + 1 : at + 1;
    parameters.push(descriptor.slice(start, at));
  }
  return { parameters, returned: descriptor.slice(at + 1) };
}

// ---- Android and AndroidX: the TypeScript declarations ----

type DeclaredClass = {
  name: string;
  abstract: boolean;
  interface: boolean;
  superclass: string;
  constructors: string[][];
  methods: { name: string; isStatic: boolean; parameters: string[]; returned: string }[];
  fields: { name: string; isStatic: boolean; type: string }[];
};

function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<' || c === '(' || c === '{') depth++;
    else if (c === '>' || c === ')' || c === '}') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (text.slice(start).trim()) parts.push(text.slice(start));
  return parts.map((part) => part.trim());
}

function parameterTypes(list: string): string[] {
  return splitTopLevel(list).map((parameter) => parameter.slice(parameter.indexOf(':') + 1).trim());
}

/** Reads the classes of a declaration file; nested classes are named outer.Inner. */
function parseDeclarations(file: string, wanted: Set<string>): Map<string, DeclaredClass> {
  const found = new Map<string, DeclaredClass>();
  const stack: { kind: 'module' | 'class' | 'other'; name: string; declared?: DeclaredClass }[] = [];
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  for (const raw of lines) {
    const line = raw.trim();
    if (line.startsWith('/**') || line.startsWith('*')) {
      const top = stack[stack.length - 1];
      if (top?.declared && line.includes(' interface with the provided implementation')) top.declared.interface = true;
      continue;
    }
    const module = /^(?:declare|export) module ([\w.]+) \{$/.exec(line);
    // Enums are declared with no superclass.
    const declaredClass = /^export (abstract )?class (\w+)(?:<.*?>)?(?:\s+extends ([\w.]+))?/.exec(line);
    if (module) {
      stack.push({ kind: 'module', name: module[1] });
      continue;
    }
    if (declaredClass && line.endsWith('{')) {
      const name = [...stack.map((entry) => entry.name), declaredClass[2]].join('.');
      const declared = wanted.has(name)
        ? { name, abstract: Boolean(declaredClass[1]), interface: false, superclass: declaredClass[3] ?? '', constructors: [], methods: [], fields: [] }
        : undefined;
      if (declared) found.set(name, declared);
      stack.push({ kind: 'class', name: declaredClass[2], declared });
      continue;
    }
    const opens = line.split('{').length - 1;
    const closes = line.split('}').length - 1;
    const top = stack[stack.length - 1];
    if (opens === closes && top?.kind === 'class' && top.declared) {
      const declared = top.declared;
      const constructor = /^public constructor\((.*)\);$/.exec(line);
      const method = /^public (static )?(\w+)(?:<[^(]*>)?\((.*)\): (.+);$/.exec(line);
      const field = /^public (static )?(\w+): ([^()]+);$/.exec(line);
      if (constructor) declared.constructors.push(parameterTypes(constructor[1]));
      else if (method) declared.methods.push({ name: method[2], isStatic: Boolean(method[1]), parameters: parameterTypes(method[3]), returned: method[4] });
      else if (field && field[2] !== 'class') declared.fields.push({ name: field[2], isStatic: Boolean(field[1]), type: field[3] });
    }
    for (let i = closes; i < opens; i++) stack.push({ kind: 'other', name: '' });
    for (let i = opens; i < closes; i++) stack.pop();
  }
  return found;
}

/** A declared type as the comparison reads it: arrays as T[], no generics, no null, type variables as *. */
function declaredType(type: string): string {
  let text = type.replace(/\s*\|\s*null\b/g, '').replace(/\bglobalAndroid\./g, 'android.').trim();
  const array = /^androidNative\.Array<(.*)>$/.exec(text);
  if (array) return `${declaredType(array[1])}[]`;
  text = text.replace(/<.*>$/, '');
  return /^[A-Z]\w*$/.test(text) ? '*' : text;
}

/** A JVM descriptor as the TypeScript declarations write its type. */
function typeOfDescriptor(descriptor: string): string {
  if (descriptor.startsWith('[')) return `${typeOfDescriptor(descriptor.slice(1))}[]`;
  const primitives: Record<string, string> = { V: 'void', Z: 'boolean', B: 'number', S: 'number', I: 'number', J: 'number', F: 'number', D: 'number', C: 'string' };
  if (primitives[descriptor]) return primitives[descriptor];
  const name = descriptor.slice(1, -1).replace(/[/$]/g, '.');
  if (name === 'java.lang.String' || name === 'java.lang.CharSequence') return 'string';
  return name === 'java.lang.Object' ? 'any' : name;
}

function sameType(declared: string, descriptor: string): boolean {
  const expected = declaredType(declared);
  if (expected === '*') return descriptor.startsWith('L') || descriptor.startsWith('[');
  return expected === typeOfDescriptor(descriptor);
}

function sameParameters(declared: string[], descriptors: string[]): boolean {
  return declared.length === descriptors.length && declared.every((type, i) => sameType(type, descriptors[i]));
}

function declaredConstant(type: string): string | undefined {
  return /^(-?[\d.]+(?:E-?\d+)?|true|false|".*")$/.test(type) ? type : undefined;
}

function sameConstant(declared: string, value: string): boolean {
  if (declared.startsWith('"')) return value.startsWith('"') && JSON.parse(declared) === JSON.parse(value);
  if (declared === 'true' || declared === 'false') return declared === value;
  return Number(declared) === Number(value);
}

type Findings = { mismatches: string[]; uncovered: string[] };

function checkAgainstDeclarations(stub: StubClass, declared: DeclaredClass, findings: Findings): void {
  const isInterface = stub.kind === 'interface' || stub.kind === 'annotation';
  if (isInterface !== declared.interface) findings.mismatches.push(`${nameOf(stub)}: ${declared.interface ? 'an interface' : 'a class'} in the real API`);
  if (!isInterface && stub.modifiers.has('abstract') !== declared.abstract) {
    findings.mismatches.push(`${nameOf(stub)}: ${declared.abstract ? 'abstract' : 'not abstract'} in the real API`);
  }
  const superclass = stub.superclass.replace(/\$/g, '.');
  if (!isInterface && declared.superclass && superclass !== 'java.lang.Object' && superclass !== declared.superclass) {
    findings.mismatches.push(`${nameOf(stub)}: extends ${declared.superclass} in the real API, not ${superclass}`);
  }
  for (const member of stub.members) {
    const isStatic = member.modifiers.has('static');
    if (member.kind === 'constructor') {
      const { parameters } = splitDescriptor(member.descriptor);
      if (!isInterface && !declared.constructors.some((candidate) => sameParameters(candidate, parameters))) {
        findings.mismatches.push(`${nameOf(stub, member)}: no such constructor`);
      }
    } else if (member.kind === 'method') {
      const { parameters, returned } = splitDescriptor(member.descriptor);
      const same = declared.methods.filter((candidate) => candidate.name === member.name && sameParameters(candidate.parameters, parameters));
      if (same.length === 0) findings.mismatches.push(`${nameOf(stub, member)}: no such method`);
      else if (!same.some((candidate) => candidate.isStatic === isStatic)) findings.mismatches.push(`${nameOf(stub, member)}: ${isStatic ? 'not ' : ''}static in the real API`);
      else if (!same.some((candidate) => sameType(candidate.returned, returned))) findings.mismatches.push(`${nameOf(stub, member)}: returns ${same[0].returned} in the real API`);
    } else {
      const field = declared.fields.find((candidate) => candidate.name === member.name);
      const constant = field && declaredConstant(field.type);
      if (!field) findings.mismatches.push(`${nameOf(stub, member)}: no such field`);
      else if (field.isStatic !== isStatic) findings.mismatches.push(`${nameOf(stub, member)}: ${isStatic ? 'not ' : ''}static in the real API`);
      else if (member.value && constant === undefined) findings.uncovered.push(`${nameOf(stub, member)}: value not declared`);
      else if (member.value && !sameConstant(constant!, member.value)) findings.mismatches.push(`${nameOf(stub, member)}: ${constant} in the real API`);
      else if (!member.value && constant !== undefined) findings.mismatches.push(`${nameOf(stub, member)}: a constant (${constant}) in the real API`);
      else if (!member.value && !sameType(field.type, member.descriptor)) findings.mismatches.push(`${nameOf(stub, member)}: of type ${field.type} in the real API`);
    }
  }
}

// ---- React Native: ReactAndroid.api ----

type ApiClass = { modifiers: Set<string>; kind: string; members: { modifiers: Set<string>; kind: string; name: string; descriptor: string }[] };

function parseReactNativeApi(file: string): Map<string, ApiClass> {
  const classes = new Map<string, ApiClass>();
  let current: ApiClass | undefined;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const header = /^(.*?)class (\S+)(?: : (.*))? \{$/.exec(line);
    if (header) {
      const modifiers = new Set(header[1].trim().split(' '));
      const kind = modifiers.has('annotation') ? 'annotation' : modifiers.has('interface') ? 'interface' : header[3]?.split(', ')[0] === 'java/lang/Enum' ? 'enum' : 'class';
      current = { modifiers, kind, members: [] };
      classes.set(header[2].replace(/\//g, '.'), current);
      continue;
    }
    const member = /^\t(.+?) (fun|field) (\S+) (.+)$/.exec(line);
    if (member && current) {
      current.members.push({ modifiers: new Set(member[1].split(' ')), kind: member[2], name: member[3], descriptor: member[4].replace(/^\(/, '(') });
    }
  }
  return classes;
}

function checkAgainstReactNativeApi(stub: StubClass, api: ApiClass, findings: Findings): void {
  const flags = (modifiers: Set<string>) => ['public', 'protected', 'static', 'final', 'abstract'].filter((word) => modifiers.has(word)).join(' ');
  if (stub.kind !== api.kind) findings.mismatches.push(`${nameOf(stub)}: ${api.kind === 'class' ? 'a class' : `an ${api.kind}`} in the real API, not ${stub.kind === 'class' ? 'a class' : `an ${stub.kind}`}`);
  // The dump does not say static of a nested class.
  else if (flags(stub.modifiers).replace('static ', '') !== flags(api.modifiers)) findings.mismatches.push(`${nameOf(stub)}: "${flags(api.modifiers)}" in the real API, not "${flags(stub.modifiers)}"`);
  for (const member of stub.members) {
    const kind = member.kind === 'field' ? 'field' : 'fun';
    const real = api.members.find((candidate) => candidate.kind === kind && candidate.name === member.name && candidate.descriptor === member.descriptor && !candidate.modifiers.has('synthetic'));
    if (!real) findings.mismatches.push(`${nameOf(stub, member)}: no such ${member.kind}`);
    else if (flags(real.modifiers) !== flags(member.modifiers)) findings.mismatches.push(`${nameOf(stub, member)}: "${flags(real.modifiers)}" in the real API, not "${flags(member.modifiers)}"`);
    else if (member.value) findings.uncovered.push(`${nameOf(stub, member)}: value not declared`);
  }
}

// ---- The check ----

let workDir: string;
let stubs: StubClass[];

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-stubs-'));
  const sources = fs.readdirSync(stubsDir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.java'));
  const classes = path.join(workDir, 'classes');
  await run('javac', ['-nowarn', '-proc:none', '-d', classes, '-cp', ensureJavaLibraries().join(path.delimiter), ...sources.map((file) => path.join(stubsDir, file))]);
  await run('javac', ['-nowarn', '-d', workDir, path.join(__dirname, 'StubSignatures.java')]);
  const topLevel = sources.map((file) => file.replace(/\.java$/, '').split(path.sep).join('.'));
  const { stdout } = await run('java', ['-cp', [workDir, classes].join(path.delimiter), 'StubSignatures', ...topLevel], { maxBuffer: 16 * 1024 * 1024 });
  const names = stdout.split('\n').filter((line) => line.startsWith('C\t')).map((line) => line.split('\t')[1]);
  const javap = await run('javap', ['-constants', '-cp', classes, ...names], { maxBuffer: 16 * 1024 * 1024 });
  stubs = parseStubDump(stdout, parseConstants(javap.stdout));
}, 60_000);

afterAll(() => {
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

function checkStubs(): Findings {
  const findings: Findings = { mismatches: [], uncovered: [] };
  const dotted = (name: string) => name.replace(/\$/g, '.');
  const android = parseDeclarations(androidDeclarations, new Set(stubs.filter((stub) => stub.name.startsWith('android.')).map((stub) => dotted(stub.name))));
  const androidx = parseDeclarations(androidxDeclarations, new Set(stubs.filter((stub) => stub.name.startsWith('androidx.')).map((stub) => dotted(stub.name))));
  const reactNative = parseReactNativeApi(reactNativeApi);
  for (const stub of stubs) {
    const declared = android.get(dotted(stub.name)) ?? androidx.get(dotted(stub.name));
    const api = reactNative.get(stub.name);
    if (declared) checkAgainstDeclarations(stub, declared, findings);
    else if (api) checkAgainstReactNativeApi(stub, api, findings);
    else findings.uncovered.push(nameOf(stub), ...stub.members.map((member) => nameOf(stub, member)));
  }
  return findings;
}

it('finds every stub class and member in the real API', () => {
  expect(stubs.length).toBeGreaterThan(100);
  expect(checkStubs().mismatches).toEqual([]);
});

// AndroidX WebKit is not among the declared libraries; FLog, ActivityListenerManager and DoNotStrip
// come with React Native from Fresco and fbjni, outside ReactAndroid.api.
it('lists what no real declaration covers', () => {
  expect(checkStubs().uncovered).toEqual([
    "class androidx.webkit.JavaScriptReplyProxy",
    "androidx.webkit.JavaScriptReplyProxy.<init> ()V",
    "class androidx.webkit.WebMessageCompat",
    "androidx.webkit.WebMessageCompat.<init> ()V",
    "androidx.webkit.WebMessageCompat.getData ()Ljava/lang/String;",
    "class androidx.webkit.WebSettingsCompat",
    "androidx.webkit.WebSettingsCompat.<init> ()V",
    "androidx.webkit.WebSettingsCompat.setForceDark (Landroid/webkit/WebSettings;I)V",
    "androidx.webkit.WebSettingsCompat.setForceDarkStrategy (Landroid/webkit/WebSettings;I)V",
    "androidx.webkit.WebSettingsCompat.setPaymentRequestEnabled (Landroid/webkit/WebSettings;Z)V",
    "androidx.webkit.WebSettingsCompat.FORCE_DARK_OFF I = 0",
    "androidx.webkit.WebSettingsCompat.FORCE_DARK_ON I = 2",
    "androidx.webkit.WebSettingsCompat.DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING I = 2",
    "class androidx.webkit.WebViewCompat",
    "androidx.webkit.WebViewCompat.<init> ()V",
    "androidx.webkit.WebViewCompat.addWebMessageListener (Landroid/webkit/WebView;Ljava/lang/String;Ljava/util/Set;Landroidx/webkit/WebViewCompat$WebMessageListener;)V",
    "class androidx.webkit.WebViewCompat$WebMessageListener",
    "androidx.webkit.WebViewCompat$WebMessageListener.onPostMessage (Landroid/webkit/WebView;Landroidx/webkit/WebMessageCompat;Landroid/net/Uri;ZLandroidx/webkit/JavaScriptReplyProxy;)V",
    "class androidx.webkit.WebViewFeature",
    "androidx.webkit.WebViewFeature.<init> ()V",
    "androidx.webkit.WebViewFeature.isFeatureSupported (Ljava/lang/String;)Z",
    "androidx.webkit.WebViewFeature.FORCE_DARK Ljava/lang/String; = \"FORCE_DARK\"",
    "androidx.webkit.WebViewFeature.FORCE_DARK_STRATEGY Ljava/lang/String; = \"FORCE_DARK_STRATEGY\"",
    "androidx.webkit.WebViewFeature.PAYMENT_REQUEST Ljava/lang/String; = \"PAYMENT_REQUEST\"",
    "androidx.webkit.WebViewFeature.WEB_MESSAGE_LISTENER Ljava/lang/String; = \"WEB_MESSAGE_LISTENER\"",
    "class com.facebook.common.activitylistener.ActivityListenerManager",
    "com.facebook.common.activitylistener.ActivityListenerManager.<init> ()V",
    "class com.facebook.common.logging.FLog",
    "com.facebook.common.logging.FLog.<init> ()V",
    "com.facebook.common.logging.FLog.e (Ljava/lang/String;Ljava/lang/String;Ljava/lang/Throwable;)V",
    "com.facebook.common.logging.FLog.w (Ljava/lang/String;Ljava/lang/String;)V",
    "class com.facebook.proguard.annotations.DoNotStrip",
  ]);
});
