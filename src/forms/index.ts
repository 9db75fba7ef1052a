export { useSchemaForm } from './use-schema-form';
export type { FieldBinding, SchemaForm, SchemaFormOptions } from './use-schema-form';
