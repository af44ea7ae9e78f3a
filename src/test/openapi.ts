// Reading TMDB's published OpenAPI description in tests: which GET operation a request path
// belongs to, and whether an answer fits the operation's response schema. The tests read the
// part of it that the client and the demo catalogue use, kept in the repository
// (tmdb_api_subset.json beside this file, made by scripts/dev/tmdb_subset.ts).
//
// TMDB inferred its schemas from one example answer each, so they know only "type",
// "properties" and "items", mark nothing as nullable, and give an untyped schema ({}) where the
// example held a null. The walker therefore accepts null for the keys that TMDB's examples show
// null (an untyped schema anywhere in the document, or one of `KNOWN_NULLABLE`) and a real for an
// "integer" key that the document elsewhere types as "number".

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Schema {
  readonly type?: unknown;
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly items?: Schema;
  readonly enum?: readonly unknown[];
}

export interface Parameter {
  readonly name: string;
  readonly in: string;
  readonly schema?: Schema;
}

export interface Operation {
  readonly parameters?: readonly Parameter[];
  readonly responses?: Readonly<
    Record<string, { readonly content?: Readonly<Record<string, { readonly schema?: Schema }>> }>
  >;
}

export interface Document {
  readonly paths: Readonly<Record<string, { readonly get?: Operation }>>;
}

/** What the schemas of a whole description say of its keys, as sorted lists. */
export interface RuleLists {
  readonly nullable: readonly string[];
  readonly realValued: readonly string[];
  readonly knownKeys: readonly string[];
}

/** The part of TMDB's description kept in the repository. */
export interface ApiSubset extends Document {
  readonly about: string;
  /** Drawn from every operation of the whole description, not only the ones kept. */
  readonly rules: RuleLists;
}

/** Where the kept part of TMDB's description lives, from the repository's root. */
export const API_SUBSET_FILE = join('src', 'test', 'tmdb_api_subset.json');

/** The keys that TMDB's example answers show as null (its README lists them). */
export const KNOWN_NULLABLE: readonly string[] = [
  'poster_path',
  'backdrop_path',
  'profile_path',
  'runtime',
];

export interface SchemaRules {
  /** Keys whose value may be null. */
  readonly nullable: ReadonlySet<string>;
  /** Keys whose value may be a real even where one schema says "integer". */
  readonly realValued: ReadonlySet<string>;
  /** Every key that some answer of TMDB holds. */
  readonly knownKeys: ReadonlySet<string>;
}

export interface ApiOperation {
  readonly template: string;
  /** Names of the declared query parameters. */
  readonly queryParameters: ReadonlySet<string>;
  /** The response schema for status 200. */
  readonly schema: Schema | undefined;
  /** The path's values for its parameters, or null when the path is not this operation's. */
  match(path: string): Readonly<Record<string, string>> | null;
  /** Problems of path parameter values against their declared schemas. */
  pathProblems(values: Readonly<Record<string, string>>): string[];
}

export interface ApiDescription {
  readonly operations: readonly ApiOperation[];
  readonly rules: SchemaRules;
  /** The GET operation of a request path; literal paths win over templated ones. */
  operationOf(path: string): { operation: ApiOperation; values: Record<string, string> } | null;
}

const isUntyped = (schema: Schema) => schema.type === undefined;

function eachSchema(schema: Schema | undefined, visit: (name: string, s: Schema) => void): void {
  if (schema === undefined) return;
  for (const [name, child] of Object.entries(schema.properties ?? {})) {
    visit(name, child);
    eachSchema(child, visit);
  }
  if (schema.items !== undefined) eachSchema(schema.items, visit);
}

function valueFits(value: string, schema: Schema | undefined): boolean {
  if (schema === undefined) return true;
  if (schema.enum !== undefined) return schema.enum.includes(value);
  if (schema.type === 'integer') return /^\d+$/.test(value);
  return true;
}

const responseSchema = (operation: Operation) =>
  operation.responses?.['200']?.content?.['application/json']?.schema;

function makeOperation(template: string, operation: Operation): ApiOperation {
  const names: string[] = [];
  const pattern = template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{([^}]+)\}/g, (_m, n) => {
    names.push(n);
    return '([^/]+)';
  });
  const regex = new RegExp(`^${pattern}$`);
  const parameters = operation.parameters ?? [];
  return {
    template,
    queryParameters: new Set(parameters.filter((p) => p.in === 'query').map((p) => p.name)),
    schema: responseSchema(operation),
    match(path) {
      const found = regex.exec(path);
      if (found === null) return null;
      return Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(found[i + 1])]));
    },
    pathProblems(values) {
      return parameters
        .filter((p) => p.in === 'path' && !valueFits(values[p.name] ?? '', p.schema))
        .map((p) => `path parameter ${p.name} = ${JSON.stringify(values[p.name])}`);
    },
  };
}

/**
 * The keys that the description's GET answers show null (an untyped schema), as reals, or at all.
 * Taken from the whole description: one example answer did not show every key.
 */
export function ruleListsOf(document: Document): RuleLists {
  const nullable = new Set<string>();
  const realValued = new Set<string>();
  const knownKeys = new Set<string>();
  for (const item of Object.values(document.paths)) {
    if (item.get === undefined) continue;
    eachSchema(responseSchema(item.get), (name, schema) => {
      knownKeys.add(name);
      if (isUntyped(schema)) nullable.add(name);
      if (schema.type === 'number') realValued.add(name);
    });
  }
  const sorted = (keys: Set<string>) => [...keys].sort();
  return {
    nullable: sorted(nullable),
    realValued: sorted(realValued),
    knownKeys: sorted(knownKeys),
  };
}

/** TMDB's description as the repository keeps it. */
export function loadApiDescription(repositoryRoot: string): ApiDescription {
  const subset = JSON.parse(
    readFileSync(join(repositoryRoot, API_SUBSET_FILE), 'utf8'),
  ) as ApiSubset;
  const operations = Object.entries(subset.paths).flatMap(([template, item]) =>
    item.get ? [makeOperation(template, item.get)] : [],
  );
  return {
    operations,
    rules: {
      nullable: new Set([...KNOWN_NULLABLE, ...subset.rules.nullable]),
      realValued: new Set(subset.rules.realValued),
      knownKeys: new Set(subset.rules.knownKeys),
    },
    operationOf(path) {
      const found = operations
        .map((operation) => ({ operation, values: operation.match(path) }))
        .filter(
          (entry): entry is { operation: ApiOperation; values: Record<string, string> } =>
            entry.values !== null,
        )
        .sort((a, b) => Object.keys(a.values).length - Object.keys(b.values).length);
      return found[0] ?? null;
    },
  };
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function fits(value: unknown, type: unknown, key: string, rules: SchemaRules): boolean {
  switch (type) {
    case 'object':
      return typeOf(value) === 'object';
    case 'array':
      return Array.isArray(value);
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return (
        typeof value === 'number' &&
        (Number.isInteger(value) || (rules.realValued.has(key) && Number.isFinite(value)))
      );
    default:
      return true;
  }
}

/**
 * Where `value` departs from `schema`: a wrong type, a null where TMDB never sends one, or a
 * key that no answer of TMDB holds (a misspelt name). A key that this schema lacks but others
 * have is fine, as one example answer did not show every key; so are keys the value lacks.
 */
export function schemaProblems(
  value: unknown,
  schema: Schema,
  rules: SchemaRules,
  where = 'body',
  key = '',
): string[] {
  if (isUntyped(schema)) return [];
  if (value === null) {
    return rules.nullable.has(key) ? [] : [`${where}: null where TMDB sends ${schema.type}`];
  }
  if (!fits(value, schema.type, key, rules)) {
    return [`${where}: ${typeOf(value)} where TMDB sends ${schema.type}`];
  }
  if (schema.type === 'array' && schema.items !== undefined) {
    const items = schema.items;
    return (value as unknown[]).flatMap((item, i) =>
      schemaProblems(item, items, rules, `${where}[${i}]`, key),
    );
  }
  if (schema.type === 'object' && schema.properties !== undefined) {
    const properties = schema.properties;
    return Object.entries(value as Record<string, unknown>).flatMap(([name, child]) => {
      const childSchema = properties[name];
      if (childSchema !== undefined) {
        return schemaProblems(child, childSchema, rules, `${where}.${name}`, name);
      }
      return rules.knownKeys.has(name) ? [] : [`${where}.${name}: a key TMDB never sends`];
    });
  }
  return [];
}
