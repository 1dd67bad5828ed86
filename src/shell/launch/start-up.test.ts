import { describe, expect, it } from 'vitest';
import { continueStartUp } from './start-up';

function steps(options: { failing?: number[]; shown?: boolean; widgetFails?: boolean } = {}) {
  const events: string[] = [];
  const services = [0, 1, 2].map((i) => async () => {
    events.push(`service ${i}`);
    if (options.failing?.includes(i)) throw new Error(`service ${i} failed`);
  });
  return {
    events,
    run: continueStartUp({
      services,
      refreshWidget: async () => {
        events.push('widget');
        if (options.widgetFails) throw new Error('no widget');
      },
      isShown: () => options.shown ?? true,
      handOver: () => events.push('home'),
      log: (e) => events.push(`log ${(e as Error).message}`),
    }),
  };
}

describe('continueStartUp', () => {
  it('starts the services in order, then the widget, then hands over', async () => {
    const s = steps();
    await s.run;
    expect(s.events).toEqual(['service 0', 'service 1', 'service 2', 'widget', 'home']);
  });

  it('logs a failing service and goes on with the next', async () => {
    const s = steps({ failing: [0, 2], widgetFails: true });
    await s.run;
    await Promise.resolve();
    expect(s.events).toEqual([
      'service 0',
      'log service 0 failed',
      'service 1',
      'service 2',
      'log service 2 failed',
      'widget',
      'home',
      'log no widget',
    ]);
  });

  it('does not hand over once the launch page has gone', async () => {
    const s = steps({ shown: false });
    await s.run;
    expect(s.events).not.toContain('home');
  });
});
