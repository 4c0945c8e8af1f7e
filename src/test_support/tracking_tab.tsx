import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  OrderHistoryListBloc,
  PAGE_REQUEST_DEBOUNCE_MS,
} from '../blocs/order_history_list/order_history_list_bloc';
import { BlocProvider } from '../core/bloc';
import { logger } from '../core/logger';
import { Modular } from '../core/modular';
import { RecordingNavigator } from '../core/modular/navigation';
import { AppLocalizationsEn, AppLocalizationsScope } from '../gen_l10n';
import { AppLocalizationsTh } from '../gen_l10n/app_localizations_th';
import { OrderHistoryResponse } from '../model/api/response/order_history_response';
import { OrderResponse } from '../model/api/response/order_response';
import type { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { OrderHistoryRepository } from '../repositories/order_history/order_history_repository';
import type { UserRepository } from '../repositories/user/user_repository';
import { UserProfile } from '../model/entity/user_profile';
import { TrackingScreen } from '../screens/tracking/tracking_screen';

// The order-tracking tab over the app-wide holder, with a backend of scripted pages that answers
// after a fake-clock pause.

const opened: OrderHistoryListBloc[] = [];

/** Registers the hooks of a file of tab tests: one fake clock for the whole file (the list's and
 * React's own timers must not straddle two clocks), each test's holder closed after it. */
export function setupTrackingTab(): void {
  beforeAll(() => {
    logger.setSinks([]);
    jest.useFakeTimers();
  });
  afterAll(() => jest.useRealTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    for (const bloc of opened.splice(0)) await bloc.close();
  });
}

/** How long the scripted backend takes to answer. */
export const ANSWER_MS = 100;

export type PageAnswer = 'fail' | { rows: Record<string, unknown>[]; next: boolean };

export const order = (id: number, state: string | null, total = 123450) => ({
  id,
  state,
  reference: `VLM${id}`,
  type: 'delivery',
  total,
  created_at: '2026-03-01T09:30:00Z',
  is_realtime: true,
});
export const page = (first: number, count: number, next: boolean): PageAnswer => ({
  rows: Array.from({ length: count }, (_, i) => order(first + i, 'completed')),
  next,
});

/** Answers each page number from the script, the latest script entry for that page winning. */
export class ScriptedPages extends OrderHistoryRepository {
  readonly asked: number[] = [];
  constructor(readonly pages: Map<number, PageAnswer>) {
    super();
  }
  override async getOrderDetail(): Promise<OrderResponse | null> {
    return null;
  }
  override async getOrderHistory(_: string, __: number, number = 1): Promise<OrderHistoryResponse | null> {
    this.asked.push(number);
    await new Promise((resolve) => setTimeout(resolve, ANSWER_MS));
    const answer = this.pages.get(number);
    if (!answer || answer === 'fail') return null;
    return OrderHistoryResponse.fromJson({
      current_page: number,
      next_page_url: answer.next ? `https://api.example/orders?page=${number + 1}` : null,
      data: answer.rows,
    });
  }
}

export async function showTab(pages: [number, PageAnswer][], language: 'en' | 'th' = 'en') {
  // the two session reads the holder makes, no more
  const authentication = { getAccessToken: async () => 'id-token' } as unknown as AuthenticationRepository;
  const customer = UserProfile.fromJson({ id: 1024 });
  const user = { getCurrentUser: async () => customer } as unknown as UserRepository;
  const backend = new ScriptedPages(new Map(pages));
  const bloc = new OrderHistoryListBloc(authentication, user, backend);
  opened.push(bloc);
  const navigator = new RecordingNavigator();
  Modular.setNavigator(navigator);
  await render(
    <AppLocalizationsScope texts={language === 'en' ? new AppLocalizationsEn() : new AppLocalizationsTh()}>
      <BlocProvider type={OrderHistoryListBloc} value={bloc}>
        <TrackingScreen />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  return { bloc, backend, navigator };
}

/** The debounce and the scripted backend's answer. */
export const loadAfterDebounce = () => act(() => jest.advanceTimersByTimeAsync(PAGE_REQUEST_DEBOUNCE_MS + ANSWER_MS));
export const answer = () => act(() => jest.advanceTimersByTimeAsync(ANSWER_MS));
export const list = () => screen.getByTestId('tracking-list');
export const refreshControl = () => list().props.refreshControl as React.ReactElement<{ refreshing: boolean; onRefresh: () => void }>;
