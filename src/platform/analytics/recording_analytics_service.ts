import type { AnalyticsService } from './analytics_service';

/** The local adapter: keeps the reported page names, for tests and the demo. */
export class RecordingAnalyticsService implements AnalyticsService {
  readonly pageViews: string[] = [];

  async logPageView(routeName: string): Promise<void> {
    this.pageViews.push(routeName);
  }
}
