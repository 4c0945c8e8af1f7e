/** Page-view reports of the main view's navigator. */
export interface AnalyticsService {
  logPageView(routeName: string): Promise<void>;
}
