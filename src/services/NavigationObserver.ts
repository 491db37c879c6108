import type { AnalyticsPort } from '../platform/analytics.ts';
import { getLogger } from '../platform/logging.ts';
import type { AnalyticsHelper } from './AnalyticsHelper.ts';

/** A screen as it comes onto the stack. */
export interface PushedScreen {
  /** The screen's name in the navigation map; undefined for the unnamed splash. */
  readonly name: string | undefined;
  /** Its query parameters (a parameter given without a value reads as ""); none when left out. */
  readonly parameters?: Readonly<Record<string, string>>;
}

/**
 * The router's one observer, told of every screen that comes onto the stack
 * (never of pops): logs it and reports the screen view (and the route view).
 */
export class NavigationObserver {
  private readonly logger = getLogger('NavigationObserver');

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly helper: AnalyticsHelper,
  ) {}

  /** Starts the reports and returns at once; a failed report is logged, never thrown at the router. */
  didPush(screen: PushedScreen): void {
    this.logger.fine(`didPush: ${screen.name ?? 'null'}`);
    if (screen.name === 'route') {
      const routeId = screen.parameters?.['routeId'] ?? '';
      // Logs its own failure and never rejects.
      void this.helper.logViewItem(routeId);
    }
    if (screen.name !== undefined) {
      this.analytics
        .logEvent('screen_view', { screen_name: screen.name })
        .catch((e: unknown) => this.reportFailed('screen_view', e));
    }
  }

  private reportFailed(event: string, e: unknown): void {
    this.logger.severe(`${event} not reported: ${e instanceof Error ? e.message : String(e)}`, e);
  }
}
