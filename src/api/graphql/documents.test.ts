/*
 * Checks the GraphQL texts exported by the modules in this folder against a schema built from the
 * dev shop's type definitions. The texts are gathered while the file loads, because the test table
 * needs its rows before any test runs. All of them are parsed, but only those holding an operation
 * are validated.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildSchema, Kind, parse, validate } from 'graphql';

import { loadTypeDefs } from '../../../devshop/src/server';

// Every exported document of src/api/graphql/ must be valid against the dev shop's schema, which in
// turn agrees with the shop's (devshop/schema.test.ts).
const schema = buildSchema(loadTypeDefs());

function documentsOf(file: string): [string, string][] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require(file) as Record<string, unknown>;
  const found: [string, string][] = [];
  const visit = (name: string, value: unknown) => {
    // Template texts open with a newline, hence the `\s*`. Bare selections such as MONEY start
    // with a field name and are skipped.
    if (typeof value === 'string' && /^\s*(query|mutation|fragment)\b/.test(value)) {
      found.push([name, value]);
    } else if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of Object.entries(value)) visit(`${name}.${k}`, v);
    }
  };
  for (const [name, value] of Object.entries(mod)) visit(name, value);
  return found;
}

const files = fs
  .readdirSync(__dirname)
  .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
  .map((f) => path.join(__dirname, f));
const documents = files.flatMap((f) =>
  documentsOf(f).map(([name, text]) => [`${path.basename(f)}: ${name}`, text] as const),
);
/**
 * A fragment alone would fail validation as unused.
 */
const operations = documents.filter(([, text]) =>
  parse(text).definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION),
);

describe('GraphQL documents of the app', () => {
  it('every exported document parses', () => {
    for (const [, text] of documents) expect(() => parse(text)).not.toThrow();
  });

  // Jest's `it.each` throws on an empty table.
  if (operations.length > 0) {
    it.each(operations)('%s validates against the dev shop schema', (_name, text) => {
      expect(validate(schema, parse(text)).map((e) => e.message)).toEqual([]);
    });
  }
});
