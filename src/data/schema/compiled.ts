/**
 * The reader compiler: each schema becomes generated source with one constant property access and one
 * inline type test per field on the common path, so reading a reply does no lookups by name. Where a
 * content policy forbids generated code, the interpreted reader serves instead; both must read alike.
 */
import type { JsonType } from '@/data/JsonType';
import {
  type AnyEntitySchema,
  type FieldKind,
  type ResolvedField,
  isInheritedName,
  resolveFields,
} from './fields';
import { fieldWriter, interpretEntity } from './interpreted';
import {
  Bool,
  Double,
  Int,
  JsonMap,
  Text,
  cannotRead,
  printConversionFailure,
  safeBool,
  safeDouble,
  safeInt,
  safeText,
} from './primitives';
import { type CompiledEntity, compiledOf, isEntitySchema, protoOf } from './schemaTable';

let codegenAllowed: boolean | undefined;

/** Whether the page's own content policy (a meta tag) lets scripts be made from text. */
export function pagePolicyAllowsEval(doc: Document | undefined = globalThis.document): boolean {
  if (doc === undefined) return true;
  const meta = doc.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  if (meta === null) return true;
  const directives = (meta.getAttribute('content') ?? '').split(';').map((d) => d.trim().split(/\s+/));
  const scripts =
    directives.find(([name]) => name === 'script-src') ?? directives.find(([name]) => name === 'default-src');
  return scripts === undefined || scripts.includes("'unsafe-eval'");
}

/**
 * Generated code needs `new Function`; where a content policy forbids it, closures read instead. A
 * policy the page carries is read rather than tried, since a refused try is reported as a violation.
 */
function canGenerateCode(): boolean {
  if (codegenAllowed === undefined) {
    try {
      codegenAllowed = pagePolicyAllowsEval() && new Function('return 1')() === 1;
    } catch {
      codegenAllowed = false;
    }
  }
  return codegenAllowed;
}

/** For tests: force (false) or allow (true) the interpreted readers for schemas compiled from now on. */
export function setCodegenForTests(allowed: boolean | undefined): void {
  codegenAllowed = allowed === false ? false : undefined;
}

/** Compiles `schema` and puts the compiled functions in place of its stubs. */
export function compileEntity(schema: AnyEntitySchema): CompiledEntity {
  const compiled = canGenerateCode()
    ? generateEntity(schema, resolveFields(schema.typeName, schema.keys, schema.fields), protoOf(schema))
    : interpretEntity(schema);
  const writable = schema as { -readonly [K in keyof AnyEntitySchema]: AnyEntitySchema[K] };
  const fromJson = compiled.fromJson as AnyEntitySchema['fromJson'];
  writable.create = compiled.create as AnyEntitySchema['create'];
  writable.fromJson = fromJson;
  writable.toJson = compiled.toJson;
  const adopt = compiled.adopt as (value: object) => ReturnType<typeof fromJson>;
  writable.read = (value: unknown) =>
    value === null || typeof value !== 'object' || Array.isArray(value) ? null : adopt(value);
  return compiled;
}

/** Per primitive token: the inline test (source over a variable) that takes a value as it is, and the slow path. */
type FastTest = readonly [test: (name: string) => string, slow: (value: unknown) => unknown];
const fastTests = new Map<JsonType<unknown>, FastTest>([
  [Int, [(x) => `typeof ${x} === "number" && Number.isInteger(${x})`, safeInt]],
  [Double, [(x) => `typeof ${x} === "number"`, safeDouble]],
  [Text, [(x) => `typeof ${x} === "string"`, safeText]],
  [Bool, [(x) => `typeof ${x} === "boolean"`, safeBool]],
]);
const primitiveOfKind: Partial<Record<FieldKind, JsonType<unknown>>> = {
  int: Int,
  double: Double,
  text: Text,
  bool: Bool,
};

/** A list element reader for other tokens: null on failure, a throw counted as one. */
function listElementReader(element: JsonType<unknown>): (value: unknown) => unknown {
  return (value) => {
    try {
      return element.read(value);
    } catch {
      return null;
    }
  };
}

/**
 * Generates the constructor, fromJson and toJson of one entity as source text, so each key is a constant
 * property access and each field one inline type test on the common path.
 */
function generateEntity(schema: AnyEntitySchema, resolved: ResolvedField[], proto: object): CompiledEntity {
  const deps: unknown[] = [];
  const dep = (value: unknown): string => {
    deps.push(value);
    return `d[${deps.length - 1}]`;
  };
  const fail = dep(printConversionFailure);
  const reason = dep(cannotRead);
  const hasOwn = dep(Object.hasOwn);
  const params = resolved.map((_, i) => `a${i}`);
  const ident = 'E_' + schema.typeName.replace(/[^A-Za-z0-9_$]/g, '_');

  const lit = (s: string): string => JSON.stringify(s);
  const defaultExpr = (f: ResolvedField): string => {
    if (f.field.isNullable) return 'null';
    if (f.field.kind === 'list') return '[]';
    if (f.field.kind === 'ref') return `${dep(f.type)}.create()`;
    return JSON.stringify(f.field.defaultValue);
  };

  let ctor = `function ${ident}(${params.join(', ')}) {\n`;
  resolved.forEach((f, i) => (ctor += `  this[${lit(f.key)}] = a${i};\n`));
  ctor += '}\n';
  ctor += `${ident}.prototype = ${dep(proto)};\n`;

  // fromJson: one local per field, then one constructor call, so every entity has the same shape.
  let body = '';
  const primitiveCode = (i: number, type: JsonType<unknown>): string => {
    const [test, slow] = fastTests.get(type)!;
    const name = lit(type.typeName);
    return (
      `  if (${test('v')}) a${i} = v;\n` +
      `  else if (v !== undefined && v !== null) { r = ${dep(slow)}(v); if (r !== null) a${i} = r; ` +
      `else ${fail}(${name}, ${reason}(${name}, v)); }\n`
    );
  };
  /** The expression of a function that adopts a JSON object as `target`. */
  const adopter = (target: JsonType<unknown>): string => {
    const child = compiledOf(target as AnyEntitySchema);
    return child !== null ? dep(child.adopt) : `${dep(target)}.read`;
  };

  // A list is read in place: one loop, the element test inline, converted whole or not at all.
  const listCode = (i: number, element: JsonType<unknown>): string => {
    const name = lit(element.typeName);
    let item: string;
    if (isEntitySchema(element)) {
      item =
        `if (x !== null && typeof x === "object" && !Array.isArray(x)) ` +
        `out.push(${adopter(element)}(x)); ` +
        `else { ${fail}(${name}, ${reason}(${name}, x)); out = []; break; }`;
    } else {
      const fast = fastTests.get(element);
      const slow = dep(fast ? fast[1] : listElementReader(element));
      item =
        (fast ? `if (${fast[0]('x')}) out.push(x); else ` : '') +
        `{ r = ${slow}(x); if (r === null) { ${fail}(${name}, ${reason}(${name}, x)); out = []; break; } out.push(r); }`;
    }
    return (
      `  if (v !== undefined && v !== null) {\n` +
      `    if (Array.isArray(v)) {\n` +
      `      var out = [];\n` +
      `      for (var j = 0, n = v.length; j < n; j++) { var x = v[j]; ${item} }\n` +
      `      a${i} = out;\n` +
      `    } else ${fail}(${name}, ${reason}(${lit(`List<${element.typeName}>`)}, v));\n` +
      `  }\n`
    );
  };

  resolved.forEach((f, i) => {
    const key = lit(f.key);
    body += `  var a${i} = ${f.field.kind === 'ref' && !f.field.isNullable ? 'null' : defaultExpr(f)};\n`;
    body += isInheritedName(f.key)
      ? `  v = ${hasOwn}(o, ${key}) ? o[${key}] : undefined;\n`
      : `  v = o[${key}];\n`;
    switch (f.field.kind) {
      case 'int':
      case 'double':
      case 'text':
      case 'bool':
        body += primitiveCode(i, primitiveOfKind[f.field.kind]!);
        break;
      case 'map':
        body +=
          `  if (v !== undefined && v !== null) { if (typeof v === "object" && !Array.isArray(v)) a${i} = v; ` +
          `else ${fail}(${lit(JsonMap.typeName)}, ${reason}(${lit(JsonMap.typeName)}, v)); }\n`;
        break;
      case 'dynamic':
        body += `  if (v !== undefined && v !== null) a${i} = v;\n`;
        break;
      case 'list':
        body += listCode(i, f.type!);
        break;
      case 'ref': {
        const target = dep(f.type);
        const name = lit(f.type!.typeName);
        body +=
          `  if (v !== undefined && v !== null) { if (typeof v === "object" && !Array.isArray(v)) ` +
          `a${i} = ${adopter(f.type!)}(v); ` +
          `else ${fail}(${name}, ${reason}(${name}, v)); }\n`;
        if (!f.field.isNullable) body += `  if (a${i} === null) a${i} = ${target}.create();\n`;
        break;
      }
    }
  });

  const fromJson =
    `function fromJson(json) {\n` +
    `  try {\n` +
    `  var o = json !== null && typeof json === "object" && !Array.isArray(json) ? json : EMPTY, v, r;\n` +
    body +
    `  return new ${ident}(${params.join(', ')});\n` +
    `  } catch (error) { ${fail}(${lit(schema.typeName)}, error); return create(); }\n` +
    `}\n`;

  let createBody = `function create(init) {\n  var e = new ${ident}(${resolved.map(defaultExpr).join(', ')});\n`;
  createBody += `  if (init !== undefined && init !== null) {\n`;
  for (const f of resolved) {
    const key = lit(f.key);
    createBody += `    if (${hasOwn}(init, ${key}) && init[${key}] !== undefined) e[${key}] = init[${key}];\n`;
  }
  createBody += `  }\n  return e;\n}\n`;

  const writes = resolved.map((f) => {
    const key = lit(f.key);
    const w = fieldWriter(f);
    const read = `e[${key}]`;
    return w === null ? `${key}: ${read} === undefined ? null : ${read}` : `${key}: ${dep(w)}(${read})`;
  });
  const toJson = `function toJson(e) {\n  return {\n    ${writes.join(',\n    ')}\n  };\n}\n`;

  const source =
    `"use strict";\nvar EMPTY = Object.freeze({});\n` +
    ctor +
    fromJson +
    createBody +
    toJson +
    `function adopt(x) { return x instanceof ${ident} ? x : fromJson(x); }\n` +
    `return { create: create, fromJson: fromJson, adopt: adopt, toJson: toJson };`;
  return new Function('d', source)(deps) as CompiledEntity;
}
