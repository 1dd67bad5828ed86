import { describe, expect, it } from 'vitest';
import { monthlyRate, repaymentPlan } from '../loan-math';
import { axisLabel, chartModel, valueLines } from './plan-chart';

const planOf = (years: number, wan = 100) =>
  repaymentPlan({ principal: wan * 10000, monthlyRate: monthlyRate(3.05), months: years * 12 }, 'equalInstalments');

describe('value lines', () => {
  it.each([
    [50916.6, [0, 20000, 40000, 60000]],
    // A largest bar on a line ends the scale there.
    [60000, [0, 20000, 40000, 60000]],
    [1_901_020.83, [0, 1_000_000, 2_000_000]],
    [800, [0, 500, 1000]],
    [0.07, [0, 0.025, 0.05, 0.075]],
    // Nothing to draw still gives a scale to draw it on.
    [0, [0, 1]],
  ])('cover %d with %j', (max, lines) => {
    expect(valueLines(max)).toEqual(lines);
  });

  it.each([
    [0, '0'],
    [800, '800'],
    [0.025, '0.025'],
    [20000, '2万'],
    [25000, '2.5万'],
    [1e8, '1亿'],
    [1.2e8, '1.2亿'],
  ])('write %d as %s', (value, text) => {
    expect(axisLabel(value)).toBe(text);
  });
});

describe('chart of a plan', () => {
  it('draws a bar a year for a long loan, labelled every fifth year, with the plan in words', () => {
    const plan = planOf(30);
    const chart = chartModel(plan);
    expect(chart.period).toBe('年');
    expect(chart.bars).toHaveLength(30);
    expect(chart.labelled).toEqual([1, 5, 10, 15, 20, 25, 30]);
    expect(chart.top).toBeGreaterThanOrEqual(Math.max(...chart.bars.map((b) => b.principal + b.interest)));
    const interest = chart.bars.reduce((s, b) => s + b.interest, 0);
    expect(interest).toBeCloseTo(Number(plan.totals.interest) / 100, 4);
    expect(chart.title).toBe('每年还款构成');
    expect(chart.summary).toBe(
      '每年还款中的本金与利息，共30年：第1年本金20704.44元、利息30212.16元；' +
        '第30年本金50086.88元、利息831.31元；合计本金1000000.00元、利息527499.59元。',
    );
  });

  it.each([
    // Up to three years a bar a month, labelled every sixth month.
    [1, '期', 12, [1, 6, 12]],
    [2, '期', 24, [1, 6, 12, 18, 24]],
    [3, '期', 36, [1, 6, 12, 18, 24, 30, 36]],
    [4, '年', 4, [1, 2, 3, 4]],
    [10, '年', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    // The last bar is labelled unless it stands too close to the one before.
    [23, '年', 23, [1, 5, 10, 15, 20, 23]],
    [21, '年', 21, [1, 5, 10, 15, 20]],
  ])('a %i-year loan: bars per %s, %i of them, labelled %j', (years, period, count, labelled) => {
    const chart = chartModel(planOf(years));
    expect(chart.period).toBe(period);
    expect(chart.bars).toHaveLength(count);
    expect(chart.labelled).toEqual(labelled);
  });

  it('says a month-by-month chart in months', () => {
    const chart = chartModel(planOf(1, 12));
    expect(chart.title).toBe('每期还款构成');
    expect(chart.summary).toMatch(/^每期还款中的本金与利息，共12期：第1期本金\d+\.\d\d元、利息\d+\.\d\d元；第12期/);
  });
});
