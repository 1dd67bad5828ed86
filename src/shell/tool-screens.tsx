// The screens' code, by tool: fetched with the first screen opened or fetched ahead, not at start-up.
import type { ComponentType } from 'react';
import { type FormGroup, type OwnScreen, type ToolInfo } from '../catalogue/tool-catalogue';
import type { ToolDeps, ToolGroup } from '../tools/form/form-tool';
import { now } from '../platform/clock';

export type Loaded = { default: ComponentType };

/** Each screen's code loads when it is first opened. */
const ownScreens: Readonly<Record<OwnScreen, () => Promise<Loaded>>> = {
  calculator: () => import('../calculator/calculator-screen'),
  fraction: () => import('../tools/fraction/fraction-screen'),
  capitals: () => import('../tools/capitals/capitals-screen'),
  mortgage: () => import('../tools/mortgage/mortgage-screen'),
  kinship: () => import('../tools/kinship/kinship-screen'),
};

/** A group's code loads once for all its tools. */
export const formGroups: Readonly<Record<FormGroup, () => Promise<{ createTools: ToolGroup }>>> = {
  number: () => import('../tools/form/number-tools'),
  finance: () => import('../tools/form/finance-tools'),
  legal: () => import('../tools/form/legal-tools'),
  date: () => import('../tools/form/date-tools'),
  everyday: () => import('../tools/form/everyday-tools'),
};

/** The platform's clock and random sources; the random ones load with the first form tool. */
async function platformDeps(): Promise<ToolDeps> {
  const { createRandom, secureRandomBytes } = await import('../platform/random');
  return { now, newRandom: createRandom, secureBytes: secureRandomBytes };
}

/** The code of a tool's screen, with the tool's own configuration bound in. */
export async function loadToolScreen(info: ToolInfo, deps?: ToolDeps): Promise<Loaded> {
  const { opens, name } = info;
  switch (opens.kind) {
    case 'screen':
      return ownScreens[opens.screen]();
    case 'converter': {
      const { default: Converter } = await import('../tools/converter/converter-screen');
      return { default: () => <Converter title={name} category={opens.category} /> };
    }
    case 'form': {
      const [{ default: FormScreen }, group, toolDeps] = await Promise.all([
        import('../tools/form/form-tool-screen'),
        formGroups[opens.group](),
        deps ?? platformDeps(),
      ]);
      const tool = group.createTools(toolDeps)[name];
      if (!tool) throw new Error(`no form tool named ${name}`);
      return { default: () => <FormScreen tool={tool} /> };
    }
  }
}
