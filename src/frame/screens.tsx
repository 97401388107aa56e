import type { ComponentType, ReactNode } from "react";

/**
 * The app's screens by name. The app's screen list fills it in at start (and adds each name to
 * this interface), so a feature or the drawer opens another screen by its name without importing
 * it, and only the screen list knows every screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenCatalog {}

export type ScreenName = keyof ScreenCatalog & string;

type AnyScreen = ComponentType<Record<string, unknown>>;

let catalog: Partial<Record<string, AnyScreen>> = {};

export function installScreens(screens: ScreenCatalog): void {
  catalog = { ...(screens as unknown as Record<string, AnyScreen>) };
}

/** The component of a screen; fails when the screen list has not been installed. */
export function screenComponent(name: ScreenName): AnyScreen {
  const component = catalog[name];
  if (!component) throw new Error(`screen ${name} is not installed`);
  return component;
}

export function screen(name: ScreenName, props: Record<string, unknown> = {}): ReactNode {
  const Component = screenComponent(name);
  return <Component {...props} />;
}
