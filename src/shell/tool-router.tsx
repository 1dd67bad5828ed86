import type { ComponentType, ReactElement } from 'react';
import { ToolCatalogue } from '../catalogue/tool-catalogue';
import { lazyPart, type Preloadable } from '../ui/contain';

/** A tool's screen, created fresh for every opening. */
export interface ToolScreen {
  readonly name: string;
  readonly element: ReactElement;
}

/** One component per tool, made when the tool is first needed: a second opening finds its code loaded. */
const screens = new Map<string, Preloadable<ComponentType>>();

function screenComponent(name: string): Preloadable<ComponentType> | undefined {
  let screen = screens.get(name);
  if (!screen) {
    const info = ToolCatalogue.find((t) => t.name === name);
    if (!info) return undefined;
    screen = lazyPart(() => import('./tool-screens').then((m) => m.loadToolScreen(info)));
    screens.set(name, screen);
  }
  return screen;
}

/** The screen for a catalogue name, or undefined for any other text; each call gives a new screen with fresh state. */
export function screenForTool(name: string): ToolScreen | undefined {
  const Screen = screenComponent(name);
  return Screen && { name, element: <Screen /> };
}

/** Fetches a tool's code ahead of its opening; undefined when it is here already or the name is no tool's. */
export function preloadTool(name: string): Promise<void> | undefined {
  const screen = screenComponent(name);
  return screen && !screen.loaded() ? screen.preload() : undefined;
}
