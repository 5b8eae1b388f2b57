/** Build flavours, in this order. */
export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

export const flavorValues: readonly Flavor[] = [Flavor.dev, Flavor.prod];

let current: Flavor | undefined;

/** The process-wide flavour; set once at start. */
export function appFlavor(): Flavor | undefined {
  return current;
}

export function setAppFlavor(flavor: Flavor): void {
  if (current !== undefined) throw new Error(`The flavour is already set to ${flavorText(current)}.`);
  current = flavor;
}

/** "Flavor.dev" / "Flavor.prod". */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** The first flavour whose name equals the build's flavour name, else dev. */
export function flavorFromName(name: string | undefined): Flavor {
  return flavorValues.find((f) => f === name) ?? Flavor.dev;
}

/** Test hook: forget the flavour. */
export function resetAppFlavorForTests(): void {
  current = undefined;
}
