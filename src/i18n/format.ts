export type TextParams = Readonly<Record<string, string | number>>;

/**
 * Puts the values into a text's `{name}` places. A place without a value stays as written, so a
 * mistake shows on the screen instead of an empty gap.
 */
export function fill(template: string, params?: TextParams): string {
  if (!params) return template;
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : place,
  );
}
