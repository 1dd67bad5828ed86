import { useEffect, useRef, useState } from 'react';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?icon';
import { plainRecord, useScreenState, type KeptRecord } from '../../state/screen-state';
import { nowMs } from '../../platform/clock';
import { acceptsCompute } from '../../state/press-guard';
import { Button, ResultCard } from '../../ui/form-controls';
import { Icon } from '../../ui/icon';
import { LabelledSlider } from '../../ui/labelled-slider';
import { Page } from '../../ui/page';
import { ChoiceSheet } from '../../ui/choice-sheet';
import { computeMortgage, termText } from './mortgage-math';
import { InputRow, RadioRow, type AmountRowSpec } from './mortgage-rows';
import { computePrepayment } from './prepayment-math';
import { PrepaymentSection } from './prepayment-section';
import { RepaymentPlanSection } from './repayment-plan';
import {
  INITIAL_MORTGAGE_STATE,
  mortgageReducer,
  NO_RESULTS,
  singleRateKey,
  type MortgageAction,
  type MortgageState,
  type MortgageTextKey,
} from './mortgage-state';
import {
  AMOUNT_MODES,
  DOWN_PAYMENT_PERCENTS,
  LOAN_TYPES,
  RATE_MODES,
  REPAYMENTS,
  TERM_YEARS,
  type LoanType,
} from './mortgage-tables';
import { useShown } from '../../ui/use-shown';
import styles from './mortgage-screen.module.css';

const COMBINED_ROWS: readonly AmountRowSpec<MortgageTextKey>[] = [
  { label: '商贷金额', hint: '请输入商贷金额', unit: '万元', key: 'comboCommercialText' },
  { label: '公积金额', hint: '请输入公积金额', unit: '万元', key: 'comboFundText' },
];

const BY_PRICE_ROWS: readonly AmountRowSpec<MortgageTextKey>[] = [
  { label: '房屋单价', hint: '元/㎡', unit: '元/㎡', key: 'unitPriceText' },
  { label: '房屋面积', hint: '输入面积', unit: '㎡', key: 'areaText' },
];

const BY_TOTAL_ROWS: readonly AmountRowSpec<MortgageTextKey>[] = [
  { label: '贷款总额', hint: '请输入贷款总额', unit: '万元', key: 'totalText' },
];

function rateRows(loanType: LoanType): readonly AmountRowSpec<MortgageTextKey>[] {
  if (loanType === '组合贷款') {
    return [
      { label: '商贷利率', hint: '', unit: '%', key: 'commercialRateText' },
      { label: '公积金利率', hint: '', unit: '%', key: 'fundRateText' },
    ];
  }
  return [{ label: '贷款利率', hint: '', unit: '%', key: singleRateKey(loanType) }];
}

function blurFocusedInput(): void {
  const el = document.activeElement;
  if (el instanceof HTMLInputElement) el.blur();
}

const SHARE_TITLE = '房贷计算器';

type SheetKind = 'downPayment' | 'rateMode';

/** What is kept of the page: its inputs, and whether results (and a prepayment's) were shown. */
interface KeptMortgage {
  readonly inputs: MortgageState;
  readonly shown: boolean;
  readonly prepaid: boolean;
}

const inputsOnly = plainRecord<MortgageState>('mortgage', { ...INITIAL_MORTGAGE_STATE, ...NO_RESULTS });

/**
 * 房贷计算器 as it was left. The figures are computed again from the kept
 * inputs rather than kept, so a page kept by an earlier version shows what
 * this version computes.
 */
const keptMortgage: KeptRecord<MortgageState> = {
  name: 'mortgage',
  save: (s): KeptMortgage => ({
    inputs: { ...s, ...NO_RESULTS },
    shown: s.results.length > 0,
    prepaid: s.prepayRows.length > 0,
  }),
  restore(saved) {
    const kept = saved as Partial<KeptMortgage> | null;
    if (typeof kept !== 'object' || kept === null) return undefined;
    let state = inputsOnly.restore(kept.inputs);
    if (!state) return undefined;
    if (kept.shown === true) state = mortgageReducer(state, { type: 'results', result: computeMortgage(state) });
    if (kept.prepaid === true && state.basis)
      state = mortgageReducer(state, {
        type: 'prepayResults',
        result: computePrepayment(state.basis, state.prepayment),
      });
    return state;
  },
};

export default function MortgageScreen() {
  const [state, record] = useScreenState(INITIAL_MORTGAGE_STATE, keptMortgage);
  const dispatch = (action: MortgageAction) => record.update((s) => mortgageReducer(s, action));
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const closeSheet = (open: boolean) => void (open || setSheet(null));
  const guard = useRef({ busy: false, lastRunMs: 0 });
  const page = useShown();
  const resultRef = useRef<HTMLDivElement>(null);

  // Bring fresh results into view; the card sits under the fold on a phone.
  useEffect(() => {
    if (state.results.length > 0) resultRef.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [state.results]);

  // One guard for both compute buttons.
  const press = (run: () => void) => {
    if (!page.isShown()) return;
    const g = guard.current;
    const t = nowMs();
    if (!acceptsCompute(g, t)) return;
    g.lastRunMs = t;
    g.busy = true;
    try {
      blurFocusedInput();
      run();
    } finally {
      g.busy = false;
    }
  };
  const compute = () =>
    press(() => {
      const result = computeMortgage(state);
      if (page.isShown()) dispatch({ type: 'results', result });
    });
  const computePrepay = () =>
    press(() => {
      if (state.basis === undefined) return;
      const result = computePrepayment(state.basis, state.prepayment);
      if (page.isShown()) dispatch({ type: 'prepayResults', result });
    });

  const setText = (key: MortgageTextKey) => (value: string) => dispatch({ type: 'text', key, value });
  const amountRows =
    state.loanType === '组合贷款' ? COMBINED_ROWS : state.amountMode === '按单价' ? BY_PRICE_ROWS : BY_TOTAL_ROWS;

  return (
    <Page title="房贷计算" bodyClassName={styles.body}>
      <div className={styles.tabs}>
        {LOAN_TYPES.map((name) => (
          <button
            key={name}
            type="button"
            className={styles.tab}
            aria-pressed={state.loanType === name}
            onClick={() => dispatch({ type: 'loanType', value: name })}
          >
            {name}
          </button>
        ))}
      </div>

      <div className={styles.card}>
        <RadioRow
          label="还款方式"
          options={REPAYMENTS}
          selected={state.repayment}
          onPick={(value) => dispatch({ type: 'repayment', value })}
        />
        {state.loanType !== '组合贷款' && (
          <RadioRow
            label="计算方式"
            options={AMOUNT_MODES}
            selected={state.amountMode}
            onPick={(value) => dispatch({ type: 'amountMode', value })}
          />
        )}
        {amountRows.map((r) => (
          <InputRow key={r.key} spec={r} value={state[r.key]} onChange={setText(r.key)} />
        ))}
        {state.loanType !== '组合贷款' && state.amountMode === '按单价' && (
          <ChoiceRow label="首付比例" value={`${state.downPaymentPercent}%`} onOpen={() => setSheet('downPayment')} />
        )}
        <div className={`${styles.row} ${styles.termRow}`}>
          <LabelledSlider
            label="贷款期限"
            valueText={termText(state.years)}
            value={state.years}
            min={TERM_YEARS.min}
            max={TERM_YEARS.max}
            step={1}
            suffix="年"
            onChange={(v) => dispatch({ type: 'years', value: v })}
          />
        </div>
        <ChoiceRow label="利率方式" value={state.rateMode} onOpen={() => setSheet('rateMode')} />
        {rateRows(state.loanType).map((r) => (
          <InputRow key={r.key} spec={r} value={state[r.key]} onChange={setText(r.key)} />
        ))}
      </div>

      <Button className={styles.compute} onClick={compute}>
        立即计算
      </Button>

      {/* In the page before any result, so a screen reader reads each new card. */}
      <div ref={resultRef} className={styles.result} aria-live="polite">
        {state.results.length > 0 && (
          <ResultCard rows={state.results} shareTitle={SHARE_TITLE} shareLines={state.terms} />
        )}
      </div>
      {state.basis && (
        <PrepaymentSection
          inputs={state.prepayment}
          rows={state.prepayRows}
          shareTitle={`${SHARE_TITLE} 提前还款`}
          shareLines={[...(state.terms ?? []), ...(state.prepayTerms ?? [])]}
          onChange={(change) => dispatch({ type: 'prepayment', change })}
          onCompute={computePrepay}
        />
      )}
      {state.plan && (
        <RepaymentPlanSection
          key={state.computed}
          plan={state.prepayPlan ?? state.plan}
          prepaid={state.prepayPlan !== undefined}
        />
      )}

      <ChoiceSheet
        open={sheet === 'downPayment'}
        onOpenChange={closeSheet}
        title="选择首付比例"
        choices={DOWN_PAYMENT_PERCENTS}
        label={(p) => `${p}%`}
        selected={state.downPaymentPercent}
        onChoose={(value) => dispatch({ type: 'downPayment', value })}
      />
      <ChoiceSheet
        open={sheet === 'rateMode'}
        onOpenChange={closeSheet}
        title="选择利率方式"
        choices={RATE_MODES}
        selected={state.rateMode}
        onChoose={(value) => dispatch({ type: 'rateMode', value })}
      />
    </Page>
  );
}

function ChoiceRow({ label, value, onOpen }: { label: string; value: string; onOpen(): void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.choiceRow}`} aria-haspopup="dialog" onClick={onOpen}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.choiceValue}>
        {value}
        <Icon d={chevronRight} size={40} mirrored className={styles.chevron} />
      </span>
    </button>
  );
}
