// Settings from the runtime's environment: the hosted Deno runtime's own, or the local
// gateway's stand-in for it.
declare const Deno: { env: { get(name: string): string | undefined } };

/** The setting's value, or undefined when it is unset or blank. */
export function setting(name: string): string | undefined {
  const value = Deno.env.get(name)?.trim();
  return value === undefined || value === '' ? undefined : value;
}

export function requiredSetting(name: string): string {
  const value = setting(name);
  if (value === undefined) throw new Error(`the setting ${name} is missing`);
  return value;
}
