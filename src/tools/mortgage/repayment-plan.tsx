import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useState,
  type CSSProperties,
} from 'react';
import { afterNextPaint } from '../../platform/frames';
import { owedAtEnd, planPeriods, type PlanMonth, type PlanPeriod, type RepaymentPlan } from '../loan-math';
import { fenDecimal } from '../numbers';
import { chartModel, axisLabel, type ChartModel } from './plan-chart';
import styles from './repayment-plan.module.css';

const COLUMNS = ['期数', '月供', '本金', '利息', '剩余本金'] as const;
/** What each of a year's sums is, said before it. */
const SUM_WORDS = ['，还款', '，本金', '，利息', '，年末剩余本金'] as const;
const ALL_CLOSED: ReadonlySet<number> = new Set();
/** Width of a tabular digit in em, with some room for the point. */
const DIGIT_EM = 0.58;

/**
 * The face sizes, in design units, at which the widest figures fit their
 * columns: a year's payments in a sum column, the loan itself in the balance
 * column; on one line of five (117 and 165 units of text) and, for large
 * text, on two lines of three (200 and 245).
 */
function figureScales(years: readonly PlanPeriod[], principal: bigint): CSSProperties {
  const yearEm = DIGIT_EM * Math.max(...years.map((y) => fenDecimal(y.payment).length));
  const balanceEm = DIGIT_EM * fenDecimal(principal).length;
  return {
    '--plan-scale': Math.min(117 / yearEm, 165 / balanceEm).toFixed(1),
    '--plan-scale-two': Math.min(200 / yearEm, 245 / balanceEm).toFixed(1),
  } as CSSProperties;
}

/**
 * 还款计划 under the result card: the chart, then the months grouped by
 * year, each year closed until it is tapped. Only the open years' months are
 * in the page, and a year out of view is not laid out or painted, so all 360
 * months scroll smoothly. The screen gives each plan a new instance;
 * `prepaid` says the plan is the one with a prepayment.
 */
export function RepaymentPlanSection({ plan, prepaid = false }: { plan: RepaymentPlan; prepaid?: boolean }) {
  const titleId = useId();
  const years = useMemo(() => planPeriods(plan.months, 12), [plan]);
  const chart = useMemo(() => chartModel(plan), [plan]);
  const [open, setOpen] = useState(ALL_CLOSED);
  // The plan opens under the result card, at the foot of the screen or below
  // it: the frame that shows it draws the heading and the chart, and the years
  // follow once that frame is painted, before anyone can scroll to them.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => afterNextPaint(() => startTransition(() => setDrawn(years.length))), [years.length]);
  const toggle = useCallback(
    (year: number) =>
      setOpen((was) => {
        const next = new Set(was);
        if (!next.delete(year)) next.add(year);
        return next;
      }),
    [],
  );
  const scale = figureScales(years, plan.totals.principal);

  return (
    <section className={styles.plan} aria-labelledby={titleId} style={scale}>
      <div className={styles.head}>
        <h2 id={titleId} className={styles.title}>
          还款计划
          {prepaid && <span className={styles.tag}>含提前还款</span>}
        </h2>
        <span className={styles.unit}>单位：元</span>
      </div>
      <PlanChart chart={chart} />
      <div className={styles.columns} aria-hidden="true">
        {COLUMNS.map((c) => (
          <span key={c}>{c}</span>
        ))}
      </div>
      {years.slice(0, drawn).map((y, i) => (
        <YearGroup
          key={y.firstMonth}
          year={i + 1}
          period={y}
          months={plan.months}
          open={open.has(i + 1)}
          onToggle={toggle}
        />
      ))}
      <p className={styles.note}>
        {prepaid
          ? '最后一期含各期四舍五入的差额，合计与提前还款结果一致。'
          : '最后一期含各期四舍五入的差额，合计与计算结果一致。'}
      </p>
    </section>
  );
}

interface YearGroupProps {
  year: number;
  period: PlanPeriod;
  months: readonly PlanMonth[];
  open: boolean;
  onToggle(year: number): void;
}

const YearGroup = memo(function YearGroup({ year, period, months, open, onToggle }: YearGroupProps) {
  const id = useId();
  const { firstMonth, lastMonth } = period;
  const sums = [period.payment, period.principal, period.interest, period.balance].map(fenDecimal);
  const name = `第${year}年`;
  // The name is read from the button's own text, so what is seen is what is heard; the words are for the ear.
  return (
    <div className={styles.year} data-open={open ? '' : undefined}>
      <h3 className={styles.yearHeading}>
        <button
          type="button"
          className={styles.yearButton}
          aria-expanded={open}
          aria-controls={open ? id : undefined}
          onClick={() => onToggle(year)}
        >
          <span className={styles.yearName}>
            <span>
              {name}
              <Spoken>，</Spoken>
            </span>
            <span className={styles.yearMonths}>
              第{firstMonth}
              <span aria-hidden="true">–</span>
              <Spoken>至</Spoken>
              {lastMonth}期
            </span>
          </span>
          <span className={styles.yearSums}>
            <span />
            {sums.map((s, i) => (
              <span key={i}>
                <Spoken>{SUM_WORDS[i]}</Spoken>
                {s}
                <Spoken>元</Spoken>
              </span>
            ))}
          </span>
        </button>
      </h3>
      {open && <MonthTable id={id} caption={`${name}每月还款`} months={months.slice(firstMonth - 1, lastMonth)} />}
    </div>
  );
});

function Spoken({ children }: { children: string }) {
  return <span className="visually-hidden">{children}</span>;
}

function MonthTable({ id, caption, months }: { id: string; caption: string; months: readonly PlanMonth[] }) {
  return (
    <table id={id} className={styles.months}>
      <caption className="visually-hidden">{caption}</caption>
      <colgroup>
        {COLUMNS.map((c) => (
          <col key={c} className={styles.col} />
        ))}
      </colgroup>
      {/* The visible column names stay at the top of the plan; these name the cells for screen readers. */}
      <thead className={styles.spokenHead}>
        <tr>
          {COLUMNS.map((c) => (
            <th key={c} scope="col">
              <span className="visually-hidden">{c}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {months.map((m) => (
          <Fragment key={m.month}>
            <tr>
              <th scope="row">{m.month}</th>
              <td>{fenDecimal(m.payment)}</td>
              <td>{fenDecimal(m.principal)}</td>
              <td>{fenDecimal(m.interest)}</td>
              <td>{fenDecimal(m.balance)}</td>
            </tr>
            {m.prepaid !== undefined && (
              <tr className={styles.prepaidRow}>
                <th scope="row">
                  {/* Two lines of two: the column is two characters wide. */}
                  <span className={styles.line}>提前</span>
                  <span className={styles.line}>还款</span>
                </th>
                <td>{fenDecimal(m.prepaid)}</td>
                <td>{fenDecimal(m.prepaid)}</td>
                <td>0.00</td>
                <td>{fenDecimal(owedAtEnd(m))}</td>
              </tr>
            )}
          </Fragment>
        ))}
      </tbody>
    </table>
  );
}

// Plot geometry in the SVG's own units; it scales to the width of the page.
const WIDTH = 640;
const HEIGHT = 300;
const PLOT = { left: 64, right: 8, top: 14, bottom: 40 } as const;

function PlanChart({ chart }: { chart: ChartModel }) {
  const titleId = useId();
  const summaryId = useId();
  const plotWidth = WIDTH - PLOT.left - PLOT.right;
  const plotHeight = HEIGHT - PLOT.top - PLOT.bottom;
  const slot = plotWidth / chart.bars.length;
  const barWidth = Math.max(2, Math.min(36, slot * 0.64));
  const y = (yuan: number) => PLOT.top + plotHeight * (1 - yuan / chart.top);
  // Each part of every bar in one path: two elements for the whole chart.
  const bars = { principal: '', interest: '' };
  const box = (x: number, top: number, bottom: number) =>
    bottom > top
      ? `M${x.toFixed(1)} ${top.toFixed(1)}h${barWidth.toFixed(1)}V${bottom.toFixed(1)}h${(-barWidth).toFixed(1)}Z`
      : '';
  chart.bars.forEach((b, i) => {
    const x = PLOT.left + slot * i + (slot - barWidth) / 2;
    const middle = y(b.principal);
    bars.principal += box(x, middle, y(0));
    bars.interest += box(x, y(b.principal + b.interest), middle);
  });
  return (
    <figure className={styles.chart}>
      <figcaption className={styles.chartHead}>
        <span id={titleId} className={styles.chartTitle}>
          {chart.title}
        </span>
        <span className={styles.legend} aria-hidden="true">
          <span className={styles.key} data-part="principal" />
          本金
          <span className={styles.key} data-part="interest" />
          利息
        </span>
      </figcaption>
      <svg
        className={styles.svg}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        role="img"
        aria-labelledby={titleId}
        aria-describedby={summaryId}
      >
        {chart.lines.map((v) => (
          <g key={v}>
            <line className={styles.gridLine} x1={PLOT.left} x2={WIDTH - PLOT.right} y1={y(v)} y2={y(v)} />
            <text className={styles.axisText} x={PLOT.left - 10} y={y(v)} textAnchor="end" dominantBaseline="middle">
              {axisLabel(v)}
            </text>
          </g>
        ))}
        <path className={styles.principal} d={bars.principal} />
        <path className={styles.interest} d={bars.interest} />
        <text className={styles.axisText} x={PLOT.left - 10} y={HEIGHT - 12} textAnchor="end">
          {chart.period}
        </text>
        {chart.labelled.map((index) => (
          <text
            key={index}
            className={styles.axisText}
            x={PLOT.left + slot * (index - 0.5)}
            y={HEIGHT - 12}
            textAnchor="middle"
          >
            {index}
          </text>
        ))}
      </svg>
      <p id={summaryId} className="visually-hidden">
        {chart.summary}
      </p>
    </figure>
  );
}
