import { describe, expect, it } from 'vitest';
import { createHomeWidget, type WidgetPorts } from './home-widget';

interface Options {
  failAt?: 'store' | 'render' | 'write' | 'save' | 'update' | 'pin';
  savedFlag?: boolean;
  stored?: Record<string, string>;
}

/** Ports that record every step in order. */
function fakePorts({ failAt, savedFlag = true, stored = {} }: Options = {}) {
  const steps: string[] = [];
  const logged: unknown[] = [];
  const values = new Map(Object.entries(stored));
  const step = async (name: NonNullable<Options['failAt']>, text: string) => {
    steps.push(text);
    if (failAt === name) throw new Error(name + ' failed');
  };
  const ports: WidgetPorts = {
    async openStore() {
      if (failAt === 'store') throw new Error('store failed');
      return {
        getString: (key) => values.get(key),
        async setString(key, value) {
          steps.push(`set ${key}=${value}`);
          values.set(key, value);
          return true;
        },
      };
    },
    async renderPng(expression, result) {
      await step('render', `render ${expression}|${result}`);
      return 'UE5H';
    },
    async writeImage(png) {
      await step('write', `write ${png}`);
      return '/data/files/widget/widget_image.png';
    },
    service: {
      async saveWidgetData({ key, value }) {
        await step('save', `save ${key}=${value}`);
        return { success: savedFlag };
      },
      async updateWidget({ name }) {
        await step('update', `update ${name}`);
        return { success: true };
      },
      async requestPinWidget({ qualifiedAndroidName }) {
        await step('pin', `pin ${qualifiedAndroidName}`);
      },
    },
    log: (error) => logged.push(error),
  };
  return { ports, steps, logged, values };
}

describe('storeWidgetResult', () => {
  it('stores expression then result, draws them, stores the path and asks for an update', async () => {
    const { ports, steps, logged } = fakePorts();
    await createHomeWidget(ports).storeWidgetResult('1+2×3', '7', false);
    expect(steps).toEqual([
      'set calc_widget_expression=1+2×3',
      'set calc_widget_result=7',
      'set calc_widget_angle=rad',
      'render 1+2×3|7',
      'write UE5H',
      'save widget_image=/data/files/widget/widget_image.png',
      'update AppWidgetProvider',
    ]);
    expect(logged).toEqual([]);
  });

  it.each(['render', 'write', 'save', 'update'] as const)(
    'logs a failing %s step, stops there and resolves',
    async (failAt) => {
      const { ports, steps, logged, values } = fakePorts({ failAt });
      await expect(createHomeWidget(ports).storeWidgetResult('2', '2')).resolves.toBeUndefined();
      expect(steps.at(-1)).toMatch(new RegExp('^' + failAt));
      expect(logged).toEqual([new Error(failAt + ' failed')]);
      expect(values.get('calc_widget_result')).toBe('2');
    },
  );

  it('logs an unopened store without drawing', async () => {
    const { ports, steps, logged } = fakePorts({ failAt: 'store' });
    await createHomeWidget(ports).storeWidgetResult('2', '2');
    expect(steps).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});

describe('refreshWidget', () => {
  it('draws the empty texts before the first calculation', async () => {
    const { ports, steps } = fakePorts();
    await createHomeWidget(ports).refreshWidget();
    expect(steps[0]).toBe('render |');
  });

  it('treats a data store that did not keep the path as a failure', async () => {
    const { ports, steps, logged } = fakePorts({ savedFlag: false });
    await createHomeWidget(ports).refreshWidget();
    expect(steps.at(-1)).toMatch(/^save/);
    expect(logged).toHaveLength(1);
  });

  it('runs overlapping refreshes one after another, the last drawing the last texts', async () => {
    const { ports, steps } = fakePorts();
    const widget = createHomeWidget(ports);
    await Promise.all([widget.storeWidgetResult('1+1', '2'), widget.storeWidgetResult('2+2', '4')]);
    const redraws = steps.filter((s) => !s.startsWith('set')).map((s) => s.split(' ')[0]);
    expect(redraws).toEqual(['render', 'write', 'save', 'update', 'render', 'write', 'save', 'update']);
    expect(steps.filter((s) => s.startsWith('render')).at(-1)).toBe('render 2+2|4');
  });
});

describe('addWidgetToHomeScreen', () => {
  it('redraws, then asks the launcher to pin the qualified provider', async () => {
    const { ports, steps } = fakePorts({ stored: { calc_widget_expression: '3', calc_widget_result: '3' } });
    await createHomeWidget(ports).addWidgetToHomeScreen();
    expect(steps).toEqual([
      'render 3|3',
      'write UE5H',
      'save widget_image=/data/files/widget/widget_image.png',
      'update AppWidgetProvider',
      'pin com.orvel.numora.AppWidgetProvider',
    ]);
  });

  it.each(['write', 'pin'] as const)('rejects when the %s step fails', async (failAt) => {
    const { ports } = fakePorts({ failAt });
    await expect(createHomeWidget(ports).addWidgetToHomeScreen()).rejects.toThrow(failAt + ' failed');
  });
});
