import { PrivilegeUsageCubit, PrivilegeUsageState } from './privilege_usage_cubit';

/** The cubit with a chosen privilege put in, as the privileges feature will choose one. */
class ChosenPrivilegeCubit extends PrivilegeUsageCubit {
  choose(state: PrivilegeUsageState): void {
    this.emit(state);
  }
}

const coupon = { id: 11, code: 'WELCOME' };
const promotion = { id: 21 };

describe('PrivilegeUsageCubit', () => {
  it('starts with nothing chosen', () => {
    const { state } = new PrivilegeUsageCubit();
    expect(state.isEmpty).toBe(true);
    expect(state).toEqual(new PrivilegeUsageState());
  });

  it.each<[string, PrivilegeUsageState]>([
    ['a coupon', new PrivilegeUsageState(coupon)],
    ['a promotion', new PrivilegeUsageState(null, promotion)],
    ['a typed code', new PrivilegeUsageState(null, null, 'SAVE10')],
    ['an empty typed code', new PrivilegeUsageState(null, null, '')],
    ['all three', new PrivilegeUsageState(coupon, promotion, 'SAVE10')],
  ])('holds %s as given, and clear forgets it', (_, chosen) => {
    const cubit = new ChosenPrivilegeCubit();
    const states: PrivilegeUsageState[] = [];
    cubit.subscribe((state) => states.push(state));

    cubit.choose(chosen);
    expect(cubit.state.isEmpty).toBe(false);
    expect([cubit.state.coupon, cubit.state.promotion, cubit.state.couponCode]).toEqual([
      chosen.coupon,
      chosen.promotion,
      chosen.couponCode,
    ]);

    cubit.clear();
    expect(cubit.state.isEmpty).toBe(true);
    expect(states).toEqual([chosen, new PrivilegeUsageState()]);
  });

  it('compares states by their three values', () => {
    expect(new PrivilegeUsageState(coupon, null, 'A').equals(new PrivilegeUsageState(coupon, null, 'A'))).toBe(true);
    expect(new PrivilegeUsageState(coupon, null, 'A').equals(new PrivilegeUsageState(coupon, null, 'B'))).toBe(false);
    expect(new PrivilegeUsageState(coupon).equals(new PrivilegeUsageState(null, coupon))).toBe(false);
  });
});
