import type { AnalyticsPort } from '../platform/analytics.ts';
import { getLogger } from '../platform/logging.ts';

/**
 * The usage events: which routes are opened and liked, with the route as the
 * one item. A report never undoes what the user did: a send the service
 * refuses is logged as failed, and the like, unlike or visit goes on.
 */
export class AnalyticsHelper {
  private readonly logger = getLogger('AnalyticsHelper');

  constructor(private readonly analytics: AnalyticsPort) {}

  logAddToFavorite(routeId: string): Promise<void> {
    return this.send(
      'add_to_cart',
      routeId,
      `start log add to favorite list ${routeId}`,
      `log add to favorite list ${routeId}`,
    );
  }

  logRemoveFromFavorite(routeId: string): Promise<void> {
    return this.send(
      'remove_from_cart',
      routeId,
      `start log remove from favorite list ${routeId}`,
      `log remove from favorite list ${routeId}`,
    );
  }

  logViewItem(routeId: string): Promise<void> {
    return this.send('view_item', routeId, `start log view_item ${routeId}`, `log view_item ${routeId}`);
  }

  /** Ends with "<done> Success" once the service has the event, or "<done> failed: <why>"; never rejects. */
  private async send(event: string, routeId: string, startLine: string, done: string): Promise<void> {
    this.logger.fine(startLine);
    const items = [{ item_id: routeId, item_name: routeId }];
    try {
      await this.analytics.logEvent(event, { items });
    } catch (error) {
      this.logger.severe(`${done} failed: ${String(error)}`, error);
      return;
    }
    this.logger.fine(`${done} Success`);
  }
}
