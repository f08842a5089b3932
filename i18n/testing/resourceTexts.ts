/** Every key of `resource` with its text, in resource order. */
export function resourceTexts(resource: object, prefix = ''): [string, string][] {
  return Object.entries(resource).flatMap(([name, value]): [string, string][] =>
    typeof value === 'string'
      ? [[prefix + name, value]]
      : resourceTexts(value as object, `${prefix}${name}.`),
  );
}
