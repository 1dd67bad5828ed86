/**
 * One band of a fee schedule: for an amount `x` up to `upTo` 元 (inclusive)
 * the fee is (x − from) × rate + base, and never below `min` when given.
 * Progressive bands start `from` their lower bound with `base` the fee there;
 * a rate on the whole amount has `from` 0.
 */
export interface FeeBand {
  readonly upTo: number;
  readonly from: number;
  readonly rate: number;
  readonly base: number;
  readonly min?: number;
}

/** Bands in ascending order, the last open-ended; `cap` bounds every fee. */
export interface FeeSchedule {
  readonly bands: readonly FeeBand[];
  readonly cap?: number;
}

/** Court acceptance fee for property cases (诉讼费用交纳办法, art. 13). */
export const COURT_FEE: FeeSchedule = {
  bands: [
    { upTo: 10_000, from: 0, rate: 0, base: 50 },
    { upTo: 100_000, from: 10_000, rate: 0.025, base: 50 },
    { upTo: 200_000, from: 100_000, rate: 0.02, base: 2_300 },
    { upTo: 500_000, from: 200_000, rate: 0.015, base: 4_300 },
    { upTo: 1_000_000, from: 500_000, rate: 0.01, base: 8_800 },
    { upTo: 2_000_000, from: 1_000_000, rate: 0.009, base: 13_800 },
    { upTo: 5_000_000, from: 2_000_000, rate: 0.008, base: 22_800 },
    { upTo: 10_000_000, from: 5_000_000, rate: 0.007, base: 46_800 },
    { upTo: 20_000_000, from: 10_000_000, rate: 0.006, base: 81_800 },
    { upTo: Infinity, from: 20_000_000, rate: 0.005, base: 141_800 },
  ],
};

/** One rate on the whole amount, so the fee drops just above 10 000. */
export const LAWYER_FEE: FeeSchedule = {
  bands: [
    { upTo: 10_000, from: 0, rate: 0, base: 500 },
    { upTo: 100_000, from: 0, rate: 0.04, base: 0 },
    { upTo: 500_000, from: 0, rate: 0.03, base: 0 },
    { upTo: 1_000_000, from: 0, rate: 0.02, base: 0 },
    { upTo: 5_000_000, from: 0, rate: 0.015, base: 0 },
    { upTo: Infinity, from: 0, rate: 0.01, base: 0 },
  ],
};

/** Enforcement fee (诉讼费用交纳办法, art. 14 (1)). */
export const ENFORCEMENT_FEE: FeeSchedule = {
  bands: [
    { upTo: 10_000, from: 0, rate: 0, base: 50 },
    { upTo: 500_000, from: 10_000, rate: 0.015, base: 50 },
    { upTo: 5_000_000, from: 500_000, rate: 0.01, base: 7_400 },
    { upTo: 10_000_000, from: 5_000_000, rate: 0.005, base: 52_400 },
    { upTo: Infinity, from: 10_000_000, rate: 0.001, base: 77_400 },
  ],
};

/**
 * The upper rates of the national table (仲裁委员会仲裁收费办法, 国办发〔1995〕44号,
 * 附件 仲裁案件受理费表); each commission sets its own fee within that range.
 */
export const ARBITRATION_FEE: FeeSchedule = {
  bands: [
    { upTo: 1_000, from: 0, rate: 0, base: 100 },
    { upTo: 50_000, from: 1_000, rate: 0.05, base: 100 },
    { upTo: 100_000, from: 50_000, rate: 0.04, base: 2_550 },
    { upTo: 200_000, from: 100_000, rate: 0.03, base: 4_550 },
    { upTo: 500_000, from: 200_000, rate: 0.02, base: 7_550 },
    { upTo: 1_000_000, from: 500_000, rate: 0.01, base: 13_550 },
    { upTo: Infinity, from: 1_000_000, rate: 0.005, base: 18_550 },
  ],
};

/** One rate on the whole amount; the minimum holds in the first band only. */
export const APPRAISAL_FEE: FeeSchedule = {
  bands: [
    { upTo: 100_000, from: 0, rate: 0.005, base: 0, min: 300 },
    { upTo: 500_000, from: 0, rate: 0.003, base: 0 },
    { upTo: Infinity, from: 0, rate: 0.001, base: 0 },
  ],
};

/** Preservation fee (诉讼费用交纳办法, art. 14 (2)), at most 5 000 per application. */
export const PRESERVATION_FEE: FeeSchedule = {
  bands: [
    { upTo: 1_000, from: 0, rate: 0, base: 30 },
    { upTo: 100_000, from: 1_000, rate: 0.01, base: 30 },
    { upTo: Infinity, from: 100_000, rate: 0.005, base: 1_020 },
  ],
  cap: 5_000,
};
