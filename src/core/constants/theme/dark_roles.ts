// The colours the dark appearance draws with in place of the user's primary and secondary:
// the dark roles of the Material scheme made from them. The light colours themselves fall to
// 2 to 2.6:1 on the dark grounds.

/** The dark appearance's primary and secondary, as ARGB integers. */
export interface DarkRoles {
  primary: number;
  secondary: number;
}

/** The default colours' dark roles, worked out ahead (a test checks them against the library). */
export const defaultDarkRoles: DarkRoles = Object.freeze({ primary: 0xff80d5cf, secondary: 0xffdac584 });

type DarkRoleGenerator = (primarySeed: number, secondarySeed: number) => DarkRoles;

let generate: DarkRoleGenerator | undefined;
const cache = new Map<string, DarkRoles>();

/** Hands in the colour library's generator once it is loaded. */
export function setDarkRoleGenerator(generator: DarkRoleGenerator): void {
  generate = generator;
  cache.clear();
}

/**
 * The dark roles of the given colours: the defaults' worked out ahead, any other once the
 * colour library is loaded (until then the defaults' roles stand in).
 */
export function darkRolesOf(primarySeed: number, secondarySeed: number, isDefault: boolean): DarkRoles {
  if (isDefault || !generate) return defaultDarkRoles;
  const key = `${primarySeed}:${secondarySeed}`;
  let roles = cache.get(key);
  if (!roles) {
    roles = generate(primarySeed, secondarySeed);
    cache.set(key, roles);
  }
  return roles;
}
