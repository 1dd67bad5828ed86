/** What the launch page does once consent is there, with each step passed in so it can be tested. */
export interface StartUpSteps {
  /** The peripheral services, started one after the other. */
  readonly services: readonly (() => Promise<void>)[];
  /** Redraws the home-screen widget; it is started, not waited for. */
  refreshWidget(): Promise<void>;
  /** Whether the launch page is still on screen. */
  isShown(): boolean;
  /** Replaces the launch page by the home shell. */
  handOver(): void;
  log(error: unknown): void;
}

/** No service can keep the home shell away: each failure is logged and the next one starts. */
export async function continueStartUp(steps: StartUpSteps): Promise<void> {
  for (const start of steps.services) {
    try {
      await start();
    } catch (error) {
      steps.log(error);
    }
  }
  steps.refreshWidget().catch(steps.log);
  if (steps.isShown()) steps.handOver();
}

/**
 * Advertising, analytics, remote settings and sign-in would start here;
 * this build has none of them.
 */
export const PERIPHERAL_SERVICES: readonly (() => Promise<void>)[] = [];
