/** Every screen with a `visit`, in the catalogue's order: its name and the address opened. */
export function visitedScreens(): Promise<{ name: string; visit: string }[]>;
