import { getApp } from 'firebase/app';
import { Analytics, getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { AnalyticsService } from './analytics_service';

/**
 * The real adapter over Firebase Analytics. Where the SDK has no analytics (it needs a browser with
 * cookies and a measurement id), reports are dropped rather than failing the navigation.
 */
export class FirebaseAnalyticsService implements AnalyticsService {
  private analytics: Promise<Analytics | null> | null = null;

  private instance(): Promise<Analytics | null> {
    this.analytics ??= isSupported()
      .then((ok) => (ok ? getAnalytics(getApp()) : null))
      .catch(() => null);
    return this.analytics;
  }

  async logPageView(routeName: string): Promise<void> {
    const analytics = await this.instance();
    if (analytics)
      logEvent(analytics, 'screen_view', {
        firebase_screen: routeName,
        firebase_screen_class: routeName,
      });
  }
}
