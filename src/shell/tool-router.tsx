import { lazy, type ComponentType, type ReactElement } from 'react';
import type { ToolDeps, ToolGroup } from '../tools/form/form-tool';
import { ToolCatalogue } from '../catalogue/tool-catalogue';

/** A tool's screen, created fresh for every opening. */
export interface ToolScreen {
  readonly name: string;
  readonly element: ReactElement;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** Screens of their own, by tool name; each is loaded when first opened. */
const ownScreens: Readonly<Record<string, Loader<object>>> = {
  // calculator screen
  计算器: () => import('../calculator/calculator-screen'),
  // fraction and capitals screens
  分数计算器: () => import('../tools/fraction/fraction-screen'),
  大写转换: () => import('../tools/capitals/capitals-screen'),
  // mortgage screen
  房贷计算器: () => import('../tools/mortgage/mortgage-screen'),
  // kinship screen
  亲戚称呼: () => import('../tools/kinship/kinship-screen'),
};

/** The one converter screen for all unit categories; undefined until it exists. */
const converterScreen: Loader<{ title: string; categoryKey: string }> | undefined = () =>
  import('../tools/converter/converter-screen');

/** One loader per group module, so a group's code loads once for all its tools. */
const numberTools = () => import('../tools/form/number-tools');
const financeTools = () => import('../tools/form/finance-tools');
const legalTools = () => import('../tools/form/legal-tools');
const dateTools = () => import('../tools/form/date-tools');
const everydayTools = () => import('../tools/form/everyday-tools');

/** The form-tool group module that declares each form tool. */
const formGroups: Readonly<Record<string, () => Promise<{ createTools: ToolGroup }>>> = {
  // form tool groups
  进制转换: numberTools,
  随机数字: numberTools,
  随机密码: numberTools,
  余数计算器: numberTools,
  车贷计算器: financeTools,
  贷款计算: financeTools,
  个税计算器: financeTools,
  税金税率计算: financeTools,
  养老金计算: financeTools,
  理财计算器: financeTools,
  诉讼费计算: legalTools,
  律师费计算: legalTools,
  执行费计算: legalTools,
  仲裁费计算: legalTools,
  鉴定费计算: legalTools,
  保全费计算: legalTools,
  违约金计算: legalTools,
  工伤计算: legalTools,
  退休年龄: dateTools,
  年龄计算器: dateTools,
  时间计算器: dateTools,
  日期计算: dateTools,
  BMI计算: everydayTools,
  油耗计算器: everydayTools,
  经纬度距离计算: everydayTools,
  钢材计算器: everydayTools,
  工作性价比: everydayTools,
  对象评分: everydayTools,
};

/** Loaded with the first form tool. */
const formScreen: Loader<{ tool: import('../tools/form/form-tool').FormTool }> | undefined = () =>
  import('../tools/form/form-tool-screen');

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
