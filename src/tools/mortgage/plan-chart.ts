import { planPeriods, type RepaymentPlan } from '../loan-math';
import { fenDecimal } from '../numbers';

/** Up to this many months the chart has a bar per month; longer plans have one per year. */
const MONTHLY_BARS_UP_TO = 36;
/** Steps between the value lines, before scaling by a power of ten. */
const NICE_STEPS = [1, 2, 2.5, 5, 10];
const VALUE_LINES = 3;

export interface ChartBar {
  /** 1-based year or month. */
  readonly index: number;
  /** In 元. */
  readonly principal: number;
  readonly interest: number;
}

/** What the chart of a plan draws: principal and interest of each year (or month) stacked. */
export interface ChartModel {
  readonly period: '年' | '期';
  readonly bars: readonly ChartBar[];
  /** The value at the top of the plot, in 元: the largest bar rounded up to a value line. */
  readonly top: number;
  /** The values of the lines from 0 to `top`. */
  readonly lines: readonly number[];
  /** The bars that carry their index under them. */
  readonly labelled: readonly number[];
  readonly title: string;
  /** The chart in words, for screen readers. */
  readonly summary: string;
}

const yuanOf = (fen: bigint) => Number(fen) / 100;

/** A value line's label: 0, 800, 2.5万, 1.2亿. */
export function axisLabel(yuan: number): string {
  const short = (x: number) => String(Number(x.toPrecision(3)));
  if (yuan >= 1e8) return `${short(yuan / 1e8)}亿`;
  if (yuan >= 1e4) return `${short(yuan / 1e4)}万`;
  return short(yuan);
}

/** Value lines from 0 that cover `max` in `VALUE_LINES` equal steps of a round size. */
export function valueLines(max: number): number[] {
  if (!(max > 0)) return [0, 1];
  const raw = max / VALUE_LINES;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = (NICE_STEPS.find((s) => s * magnitude >= raw) ?? 10) * magnitude;
  const count = Math.max(1, Math.ceil(max / step - 1e-9));
  // Round away the binary noise of the products (0.07500000000000001).
  return Array.from({ length: count + 1 }, (_, i) => Number((i * step).toPrecision(12)));
}

/** Which bars get their index written under them: the first, then every fifth (or sixth month), never crowded. */
function labelledBars(count: number, period: '年' | '期'): number[] {
  if (count <= 10) return Array.from({ length: count }, (_, i) => i + 1);
  const every = period === '期' ? 6 : 5;
  const out = [1];
  for (let i = every; i <= count; i += every) out.push(i);
  // The last bar is labelled unless that crowds the label before it.
  if (count - out[out.length - 1] >= every / 2) out.push(count);
  return out;
}

export function chartModel(plan: RepaymentPlan): ChartModel {
  const period = plan.months.length <= MONTHLY_BARS_UP_TO ? '期' : '年';
  const periods = planPeriods(plan.months, period === '期' ? 1 : 12);
  const bars = periods.map((p, i) => ({ index: i + 1, principal: yuanOf(p.principal), interest: yuanOf(p.interest) }));
  const lines = valueLines(Math.max(0, ...bars.map((b) => b.principal + b.interest)));
  const word = period === '年' ? '每年' : '每期';
  const part = (i: number) => {
    const p = periods[i];
    return `第${i + 1}${period}本金${fenDecimal(p.principal)}元、利息${fenDecimal(p.interest)}元`;
  };
  const ends = periods.length > 1 ? `${part(0)}；${part(periods.length - 1)}` : part(0);
  const { principal, interest } = plan.totals;
  return {
    period,
    bars,
    top: lines[lines.length - 1],
    lines,
    labelled: labelledBars(bars.length, period),
    title: `${word}还款构成`,
    summary:
      `${word}还款中的本金与利息，共${bars.length}${period}：${ends}；` +
      `合计本金${fenDecimal(principal)}元、利息${fenDecimal(interest)}元。`,
  };
}
