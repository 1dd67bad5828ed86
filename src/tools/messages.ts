/**
 * The messages of the tools' error rows, each declared once. A message about
 * one field may be followed by the field's label in （）.
 */

/** A field whose text is no number, unless a tool names its own message. */
export const INVALID_VALUE = '请输入有效数值';
export const INVALID_AMOUNT = '请输入有效金额';
export const INVALID_INTEGER = '请输入有效整数';
export const INVALID_DATE = '请输入有效日期 (YYYY-MM-DD)';
/** A finite result too large to write in plain digits. */
export const RESULT_TOO_LARGE = '数值超出范围';
/** The catch-all of a computation that failed. */
export const COMPUTE_FAILED = '计算出错，请检查输入';

/** `message` about the field `label`: "请输入有效整数（已还期数）". */
export const aboutField = (message: string, label: string): string => `${message}（${label}）`;
