/*
 * Draws the prepayment form and, once there are rows, the result card under it. It keeps no inputs
 * or results of its own: values come in through `inputs` and `rows`, each edit goes out through
 * `onChange`, and the button only calls `onCompute`. The row tables below decide which text fields
 * appear for the chosen time mode.
 */
import { useId } from 'react';
import { Button, ResultCard } from '../../ui/form-controls';
import type { ResultRow } from '../form/form-tool';
import { InputRow, RadioRow, type AmountRowSpec } from './mortgage-rows';
import { PREPAY_CHOICES, PREPAY_TIMES, type PrepaymentInputs } from './prepayment-math';
import styles from './mortgage-screen.module.css';

/**
 * Only the text fields of PrepaymentInputs, so `inputs[r.key]` is a string for every row; the two
 * radio choices are left out.
 */
type PrepayTextKey = 'monthText' | 'firstDueText' | 'dateText' | 'amountText';

const BY_MONTH_ROWS: readonly AmountRowSpec<PrepayTextKey>[] = [
  { label: '已还期数', hint: '第几期后还款', unit: '期', key: 'monthText', inputMode: 'numeric' },
];

const BY_DATE_ROWS: readonly AmountRowSpec<PrepayTextKey>[] = [
  { label: '首次还款日', hint: 'YYYY-MM-DD', unit: '', key: 'firstDueText', date: true },
  { label: '提前还款日', hint: 'YYYY-MM-DD', unit: '', key: 'dateText', date: true },
];

const AMOUNT_ROW: AmountRowSpec<PrepayTextKey> = {
  label: '提前还款金额',
  hint: '请输入金额',
  unit: '万元',
  key: 'amountText',
};

interface PrepaymentSectionProps {
  inputs: PrepaymentInputs;
  rows: readonly ResultRow[];
  /** The shared text's first line, and the loan and the prepayment, ahead of the rows. */
  shareTitle: string;
  shareLines: readonly ResultRow[];
  /**
   * Receives just the field that changed, so the caller has to merge it into the current inputs.
   */
  onChange(change: Partial<PrepaymentInputs>): void;
  onCompute(): void;
}

/** 提前还款 under the result card: when, how much and what shrinks, then its own result card. */
export function PrepaymentSection({
  inputs,
  rows,
  shareTitle,
  shareLines,
  onChange,
  onCompute,
}: PrepaymentSectionProps) {
  const titleId = useId();
  // Switching the mode sends only `timeMode`, so this section never clears the text of the rows it
  // stops showing.
  const timeRows = inputs.timeMode === '按期数' ? BY_MONTH_ROWS : BY_DATE_ROWS;
  return (
    <section className={styles.prepayment} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sectionTitle}>
        提前还款
      </h2>
      <div className={styles.card}>
        <RadioRow
          label="还款时间"
          options={PREPAY_TIMES}
          selected={inputs.timeMode}
          onPick={(timeMode) => onChange({ timeMode })}
        />
        {[...timeRows, AMOUNT_ROW].map((r) => (
          <InputRow key={r.key} spec={r} value={inputs[r.key]} onChange={(value) => onChange({ [r.key]: value })} />
        ))}
        <RadioRow
          label="还款方案"
          options={PREPAY_CHOICES}
          selected={inputs.choice}
          onPick={(choice) => onChange({ choice })}
        />
      </div>
      <Button className={styles.compute} onClick={onCompute}>
        计算提前还款
      </Button>
      {/* Present before the result, so a screen reader reads each new card. */}
      <div aria-live="polite">
        {rows.length > 0 && (
          <ResultCard title="提前还款结果" rows={rows} shareTitle={shareTitle} shareLines={shareLines} />
        )}
      </div>
    </section>
  );
}
