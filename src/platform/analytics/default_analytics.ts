import type { AnalyticsService } from './analytics_service';
import { RecordingAnalyticsService } from './recording_analytics_service';

// Start-up picks the adapter once; until then page views are only recorded.
let current: AnalyticsService = new RecordingAnalyticsService();

export function setDefaultAnalytics(service: AnalyticsService): void {
  current = service;
}

export function defaultAnalytics(): AnalyticsService {
  return current;
}
