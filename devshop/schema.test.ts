/*
 * Holds the dev shop's GraphQL schema against a reference Magento schema read from disk. Type
 * names come from the shop's parsed SDL, the types themselves from two built schemas; a name known
 * to both is compared for its kind, then for its enum values or its fields and their arguments.
 * The check runs one way: what the reference has and the shop lacks passes. When no reference file
 * is found, the comparison is skipped and a placeholder test says so.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  buildSchema,
  isEnumType,
  isInputObjectType,
  isInterfaceType,
  isObjectType,
  Kind,
  parse,
  type DefinitionNode,
  type GraphQLNamedType,
} from 'graphql';

import { loadTypeDefs } from './src/server';

const REFERENCE = path.join(__dirname, '..', '..', 'shared', 'reference', 'magento-2.4.7.graphql');
const referenceFile = [REFERENCE, '/work/shared/reference/magento-2.4.7.graphql'].find((f) =>
  fs.existsSync(f),
);

/**
 * The syntax tree is kept beside the built schema because buildSchema merges extend blocks into
 * their types, and the field check needs to know which fields came from such a block.
 */
const ours = parse(loadTypeDefs());

// Arguments of standard fields that the shop's own extensions replace.
const SHOP_OWN_ARGUMENTS = new Set(['Customer.orders(sort)']);

function fieldsOf(type: GraphQLNamedType) {
  if (isObjectType(type) || isInterfaceType(type) || isInputObjectType(type))
    return type.getFields();
  return {};
}

(referenceFile ? describe : describe.skip)(
  'dev shop schema agrees with the Magento 2.4 schema',
  () => {
    const reference = buildSchema(fs.readFileSync(referenceFile as string, 'utf8'), {
      assumeValidSDL: true,
    });
    const mine = buildSchema(loadTypeDefs());

    const definitions = ours.definitions.filter(
      (d: DefinitionNode) =>
        d.kind === Kind.OBJECT_TYPE_DEFINITION ||
        d.kind === Kind.INTERFACE_TYPE_DEFINITION ||
        d.kind === Kind.INPUT_OBJECT_TYPE_DEFINITION ||
        d.kind === Kind.ENUM_TYPE_DEFINITION,
    ) as { name: { value: string } }[];
    // Names the reference does not know are the shop's own types and drop out here.
    const standard = definitions.map((d) => d.name.value).filter((n) => reference.getType(n));

    it('defines some standard types', () => {
      expect(standard.length).toBeGreaterThan(0);
    });

    it.each(standard)('%s: every field has the reference type and arguments', (name) => {
      const ref = reference.getType(name) as GraphQLNamedType;
      const own = mine.getType(name) as GraphQLNamedType;
      // Compares the kind of type by its graphql-js class, so an input object cannot stand in for
      // an object type.
      expect(own.constructor.name).toBe(ref.constructor.name);
      if (isEnumType(own) && isEnumType(ref)) {
        const refValues = new Set(ref.getValues().map((v) => v.name));
        // A value X that the reference lacks turns into X? and fails against X, which puts its
        // name in the failure message.
        for (const v of own.getValues())
          expect(refValues.has(v.name) ? v.name : `${v.name}?`).toBe(v.name);
        return;
      }
      // Fields added in `extend` blocks may be the shop's own; any field the reference also has
      // (the root fields among them) must match it.
      const extended = new Set(
        ours.definitions
          .filter((d) => 'name' in d && d.name?.value === name && d.kind.endsWith('Extension'))
          .flatMap((d) => ('fields' in d ? (d.fields ?? []).map((f) => f.name.value) : [])),
      );
      const refFields = fieldsOf(ref);
      for (const [fieldName, field] of Object.entries(fieldsOf(own))) {
        // A field from an extend block is let off just when the reference lacks it; one written in
        // the base definition must be known there.
        if (extended.has(fieldName) && !refFields[fieldName]) continue;
        const refField = refFields[fieldName];
        expect({ field: `${name}.${fieldName}`, known: Boolean(refField) }).toEqual({
          field: `${name}.${fieldName}`,
          known: true,
        });
        expect(`${name}.${fieldName}: ${String(field.type)}`).toBe(
          `${name}.${fieldName}: ${String(refField.type)}`,
        );
        // Fields of input objects have no args, so for them the type comparison above is the last
        // step.
        if ('args' in field) {
          const refArgs = new Map(
            ((refField as { args?: { name: string; type: unknown }[] }).args ?? []).map((a) => [
              a.name,
              String(a.type),
            ]),
          );
          for (const a of field.args) {
            if (SHOP_OWN_ARGUMENTS.has(`${name}.${fieldName}(${a.name})`)) continue;
            // An argument the reference lacks prints as undefined on the expected side and so
            // fails.
            expect(`${fieldName}(${a.name}: ${String(a.type)})`).toBe(
              `${fieldName}(${a.name}: ${refArgs.get(a.name)})`,
            );
          }
        }
      }
    });
  },
);

if (!referenceFile) {
  it('skipped the schema agreement: ../shared/reference/magento-2.4.7.graphql is absent', () => {
    expect(referenceFile).toBeUndefined();
  });
}
