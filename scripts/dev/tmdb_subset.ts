// Keeps in the repository the part of TMDB's API description (../shared/tmdb/tmdb-api.json
// beside the repository) that the tests check the client and the demo catalogue against: the
// GET operations the demo catalogue serves, with their parameters and answer schemas, the rules
// the schemas of the whole description give, and the few parameters the service takes that the
// description leaves out (UNDESCRIBED_PARAMETERS). Run it again after the client or the demo
// catalogue gains an operation:  npx tsx scripts/dev/tmdb_subset.ts [path of tmdb-api.json]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { servesPath } from '../../demo/catalogue';
import {
  API_SUBSET_FILE,
  type ApiSubset,
  type Document,
  type Operation,
  type Parameter,
  ruleListsOf,
  type Schema,
} from '../../src/test/openapi';

const root = join(__dirname, '..', '..');
// A checkout elsewhere (a second working tree) names the description's file instead.
const source = process.argv[2] ?? join(root, '..', 'shared', 'tmdb', 'tmdb-api.json');
const VERSION_PREFIX = '/3';

// Parameters the service takes that its description leaves out. The trending lists answer in
// pages (their answers carry "page" and "total_pages") and take "page" like every other paged
// list, but the description names only "language" for them.
const UNDESCRIBED_PARAMETERS: Readonly<Record<string, readonly Parameter[]>> = {
  '/3/trending/movie/{time_window}': [{ name: 'page', in: 'query', schema: { type: 'integer' } }],
  '/3/trending/tv/{time_window}': [{ name: 'page', in: 'query', schema: { type: 'integer' } }],
};

/** A schema with only what the checks read: no examples, descriptions or formats. */
function bare(schema: Schema | undefined): Schema | undefined {
  if (schema === undefined) return undefined;
  const kept: { -readonly [K in keyof Schema]: Schema[K] } = {};
  if (schema.type !== undefined) kept.type = schema.type;
  if (schema.enum !== undefined) kept.enum = schema.enum;
  if (schema.properties !== undefined) {
    kept.properties = Object.fromEntries(
      Object.entries(schema.properties).map(([name, child]) => [name, bare(child) ?? {}]),
    );
  }
  if (schema.items !== undefined) kept.items = bare(schema.items);
  return kept;
}

function bareOperation(template: string, operation: Operation): Operation {
  const described = operation.parameters ?? [];
  const added = (UNDESCRIBED_PARAMETERS[template] ?? []).filter(
    (extra) => !described.some((p) => p.name === extra.name && p.in === extra.in),
  );
  const parameters: Parameter[] = [...described, ...added].map((p) => ({
    name: p.name,
    in: p.in,
    ...(p.schema === undefined ? {} : { schema: bare(p.schema) }),
  }));
  const schema = operation.responses?.['200']?.content?.['application/json']?.schema;
  return {
    parameters,
    responses: { '200': { content: { 'application/json': { schema: bare(schema) ?? {} } } } },
  };
}

/** The template with each parameter given a value it accepts, e.g. "/tv/1/season/1". */
function samplePath(template: string, operation: Operation): string {
  return template.replace(/\{([^}]+)\}/g, (_m, name: string) => {
    const parameter = operation.parameters?.find((p) => p.in === 'path' && p.name === name);
    const allowed = parameter?.schema?.enum;
    return allowed !== undefined && allowed.length > 0 ? String(allowed[0]) : '1';
  });
}

const document = JSON.parse(readFileSync(source, 'utf8')) as Document;
const paths: Record<string, { get: Operation }> = {};
for (const [template, item] of Object.entries(document.paths)) {
  const operation = item.get;
  if (operation === undefined || !template.startsWith(`${VERSION_PREFIX}/`)) continue;
  if (!servesPath(samplePath(template, operation).slice(VERSION_PREFIX.length))) continue;
  paths[template] = { get: bareOperation(template, operation) };
}

const subset: ApiSubset = {
  about:
    "The GET operations of TMDB's v3 API description that the demo catalogue serves, and the " +
    'rules drawn from the schemas of the whole description. Made by scripts/dev/tmdb_subset.ts ' +
    'from ../shared/tmdb/tmdb-api.json; run it again to refresh.',
  rules: ruleListsOf(document),
  paths,
};
writeFileSync(join(root, API_SUBSET_FILE), `${JSON.stringify(subset, null, 2)}\n`);
console.log(`${Object.keys(paths).length} operations into ${API_SUBSET_FILE}`);
