// Reading TMDB's published OpenAPI description in tests: which GET operation a request path
// belongs to, and whether an answer fits the operation's response schema.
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

interface Parameter {
  readonly name: string;
  readonly in: string;
  readonly schema?: Schema;
}

interface Operation {
  readonly parameters?: readonly Parameter[];
  readonly responses?: Readonly<
    Record<string, { readonly content?: Record<string, { readonly schema?: Schema }> }>
  >;
}

interface Document {
  readonly paths: Readonly<Record<string, { readonly get?: Operation }>>;
}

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
    schema: operation.responses?.['200']?.content?.['application/json']?.schema,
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

/** TMDB's description, read from the shared folder beside the repository. */
export function loadApiDescription(repositoryRoot: string): ApiDescription {
  const file = join(repositoryRoot, '..', 'shared', 'tmdb', 'tmdb-api.json');
  const document = JSON.parse(readFileSync(file, 'utf8')) as Document;
  const operations = Object.entries(document.paths).flatMap(([template, item]) =>
    item.get ? [makeOperation(template, item.get)] : [],
  );
  const nullable = new Set(KNOWN_NULLABLE);
  const realValued = new Set<string>();
  const knownKeys = new Set<string>();
  for (const operation of operations) {
    eachSchema(operation.schema, (name, schema) => {
      knownKeys.add(name);
      if (isUntyped(schema)) nullable.add(name);
      if (schema.type === 'number') realValued.add(name);
    });
  }
  return {
    operations,
    rules: { nullable, realValued, knownKeys },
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
