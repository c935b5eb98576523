/**
 * Names of the app's routes that outside input (action links, push payloads) may open. The route
 * table registers its names here; anything else is refused.
 */
const known = new Set<string>();

export function registerKnownRoutes(names: Iterable<string>): void {
  for (const name of names) known.add(name);
}

export function isKnownRoute(name: string): boolean {
  return known.has(name);
}

/** Forgets every registered name (tests). */
export function resetKnownRoutes(): void {
  known.clear();
}
