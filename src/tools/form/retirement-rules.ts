/** One category of worker under the gradual raising of the retirement age. */
export interface RetirementRule {
  readonly category: string;
  /** Statutory age before the reform, in years. */
  readonly formerAgeYears: number;
  /** Months of former retirement dates that share one more month of delay. */
  readonly stepMonths: number;
  readonly maxDelayMonths: number;
}

/** The last rule also serves any category not listed. */
export const RETIREMENT_RULES: readonly RetirementRule[] = [
  { category: '男职工', formerAgeYears: 60, stepMonths: 4, maxDelayMonths: 36 },
  { category: '女干部', formerAgeYears: 55, stepMonths: 4, maxDelayMonths: 36 },
  { category: '女工人', formerAgeYears: 50, stepMonths: 2, maxDelayMonths: 60 },
];

/** The first month whose former retirement dates are delayed: January 2025. */
export const DELAY_START_YEAR = 2025;
