/*
 * Renders the member panel and the banner strip and checks them through their test ids. The
 * panel's cases build members from JSON and follow presses through a recording navigator. The
 * banner's cases run on fake timers, so the automatic steps can be checked to the millisecond
 * without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modular, RecordingNavigator } from '../../core/modular';
import { Member } from '../../model/entity/member';
import { BANNER_INTERVAL_MS, MEMBER_BANNERS, MemberHeroBanner } from './member_hero_banner';
import { MemberInfo } from './member_info';

describe('MemberInfo', () => {
  // Each row holds the member's JSON, the expired flag and what should be on screen. A null end
  // stands for the renewal button in place of the date. In the first row the middle expiration has
  // no point, so three entries give two lines.
  it.each<[string, Record<string, unknown>, boolean, { points: string; lines: string[]; end: string | null; name: string; id: string }]>([
    [
      'a holder with points expiring',
      {
        total_points: 12345,
        point_expirations: [{ point: 500, expiration_date: '2027-01-10' }, { expiration_date: '2027-02-10' }, { point: 1200 }],
        subscription_end_date: '2027-08-23T23:59:59+07:00',
        first_name: 'Ann',
        last_name: 'Lee',
        member_id: 'M00000042',
      },
      false,
      { points: '12,345', lines: ['500 expiring soon', '1200 expiring soon'], end: '23-08-2027', name: 'Ann Lee', id: 'M00000042' },
    ],
    [
      'a member of absent fields',
      { last_name: 'Lee', subscription_end_date: '2027-08-23' },
      false,
      { points: '0', lines: [], end: '23-08-2027', name: 'Lee', id: '' },
    ],
    [
      'an expired card',
      { total_points: 640, point_expirations: [], subscription_end_date: '2026-11-26T23:59:59+07:00', first_name: 'Ann' },
      true,
      { points: '640', lines: [], end: null, name: 'Ann', id: '' },
    ],
  ])('%s', async (_, json, isExpired, shown) => {
    const navigator = new RecordingNavigator(['/home']);
    Modular.setNavigator(navigator);
    await render(<MemberInfo member={Member.fromJson(json)} isExpired={isExpired} />);
    expect(screen.getByTestId('member-info-points')).toHaveTextContent(shown.points, { exact: true });
    // Compares the whole list, so a surplus line or a changed order fails as well.
    expect(screen.queryAllByText(/expiring soon$/).map((t) => t.props.children)).toEqual(shown.lines);
    if (shown.end === null) {
      expect(screen.queryByText('Card Expiring')).toBeNull();
      await fireEvent.press(screen.getByTestId('member-info-renew'));
    } else {
      expect(screen.getByText('Card Expiring')).toBeTruthy();
      expect(screen.getByTestId('member-info-end-date')).toHaveTextContent(shown.end, { exact: true });
      expect(screen.queryByText('ต่ออายุสมาชิก')).toBeNull();
    }
    expect(screen.getByTestId('member-info-name')).toHaveTextContent(shown.name, { exact: true });
    expect(screen.getByTestId('member-info-member-id')).toHaveTextContent(shown.id, { exact: true });
    await fireEvent.press(screen.getByTestId('member-info-link'));
    // Calls are recorded in the order of the presses: renewal first, where it is offered, then the
    // link.
    expect(navigator.calls.map((c) => c.name)).toEqual([...(shown.end === null ? ['/member-register'] : []), '/member-info']);
  });
});

describe('MemberHeroBanner', () => {
  // Must be in place before rendering, because the banner starts its timeout as soon as it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The anchored pattern matches single dots but not their container, banner-dots. The result is
  // the active dot's position, or -1 if none is active.
  const activeDot = () => screen.getAllByTestId(/^banner-dot(-active)?$/).findIndex((dot) => dot.props.testID === 'banner-dot-active');
  // Advancing inside act lets the state change and its effects finish, so the next page's timeout
  // exists before the following wait.
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  it('one picture: one page, no dots', async () => {
    await render(<MemberHeroBanner paths={MEMBER_BANNERS.slice(0, 1)} />);
    expect(screen.getByTestId('banner-page-0')).toBeTruthy();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
  });

  it('five pictures: five dots, a step every 5 s, back to the first after the last', async () => {
    await render(<MemberHeroBanner paths={MEMBER_BANNERS} />);
    expect(MEMBER_BANNERS).toEqual([1, 2, 3, 4, 5].map((n) => `assets/images/member_banner/b0${n}.jpg`));
    expect(screen.getAllByTestId(/^banner-dot(-active)?$/)).toHaveLength(5);
    expect(activeDot()).toBe(0);
    // One millisecond short of the interval the first page must still be showing; the loop's first
    // wait supplies the missing one.
    await wait(BANNER_INTERVAL_MS - 1);
    expect(activeDot()).toBe(0);
    const seen: number[] = [];
    for (let step = 0; step < 5; step++) {
      await wait(step === 0 ? 1 : BANNER_INTERVAL_MS);
      seen.push(activeDot());
    }
    // From index 4 the next would be 5, which is not below the count of five, so the strip returns
    // to 0.
    expect(seen).toEqual([1, 2, 3, 4, 0]);
  });
});
