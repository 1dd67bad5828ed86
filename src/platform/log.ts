/** Fixed prefixes of diagnostic log lines; lines are never shown to users. */
export const LogPrefix = {
  uncaught: 'Uncaught error: ',
  framework: 'UI error: ',
  platform: 'PlatformError: ',
  calculatorKey: 'Calculator button error: ',
  widget: '小组件更新失败: ',
  fraction: 'Fraction calc error: ',
  webView: 'H5 WebView error: ',
  openUrl: 'AppUtil.openUrlInBrowser failed: ',
} as const;

const MAX_LINES = 200;
const recent: string[] = [];

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Writes one diagnostic line; `withStack` appends a line break and the stack trace. */
export function logError(prefix: string, error: unknown, withStack = false): void {
  let line = prefix + describe(error);
  if (withStack) line += '\n' + (error instanceof Error && error.stack ? error.stack : '');
  logLine(line);
}

export function logLine(line: string): void {
  recent.push(line);
  if (recent.length > MAX_LINES) recent.shift();
  console.info(line);
}

/** The most recent lines, newest last (for tests and bug reports). */
export function recentLogLines(): readonly string[] {
  return recent;
}
