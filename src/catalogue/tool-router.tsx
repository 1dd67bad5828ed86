import { lazy, type ComponentType, type ReactElement } from 'react';
import type { ToolDeps, ToolGroup } from '../tools/form/form-tool';
import { ToolCatalogue } from './tool-catalogue';

/** A tool's screen, created fresh for every opening. */
export interface ToolScreen {
  readonly name: string;
  readonly element: ReactElement;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** Screens of their own, by tool name; each is loaded when first opened. */
const ownScreens: Readonly<Record<string, Loader<object>>> = {
  // calculator screen
  // fraction and capitals screens
  // mortgage screen
  // kinship screen
  亲戚称呼: () => import('../tools/kinship/kinship-screen'),
};

/** The one converter screen for all unit categories; undefined until it exists. */
const converterScreen: Loader<{ title: string; categoryKey: string }> | undefined = undefined;

/** The form-tool group module that declares each form tool. */
const formGroups: Readonly<Record<string, () => Promise<{ createTools: ToolGroup }>>> = {
  // form tool groups
};

/** Loaded with the first form tool. */
const formScreen: Loader<{ tool: import('../tools/form/form-tool').FormTool }> | undefined = undefined;

let deps: ToolDeps | undefined;

/** The clock and random sources handed to form tools (the app passes the platform's). */
export function setToolDeps(d: ToolDeps): void {
  deps = d;
}

/** The screen for a catalogue name, or undefined for any other text or a tool not built yet. */
export function screenForTool(name: string): ToolScreen | undefined {
  const info = ToolCatalogue.find((t) => t.name === name);
  if (!info) return undefined;
  switch (info.kind) {
    case 'screen': {
      const load = ownScreens[name];
      if (!load) return undefined;
      const Screen = lazy(load);
      return { name, element: <Screen /> };
    }
    case 'converter': {
      if (!converterScreen || !info.converterKey) return undefined;
      const Screen = lazy(converterScreen);
      return { name, element: <Screen title={name} categoryKey={info.converterKey} /> };
    }
    case 'form': {
      const loadGroup = formGroups[name];
      if (!loadGroup || !formScreen || !deps) return undefined;
      const toolDeps = deps;
      const loadScreen = formScreen;
      const Screen = lazy(async () => {
        const [{ default: FormScreen }, group] = await Promise.all([loadScreen(), loadGroup()]);
        const tool = group.createTools(toolDeps)[name];
        if (!tool) throw new Error(`no form tool named ${name}`);
        return { default: () => <FormScreen tool={tool} /> };
      });
      return { name, element: <Screen /> };
    }
  }
}
