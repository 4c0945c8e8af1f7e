import { addHours } from 'date-fns/addHours';
import {
  getActiveDateByOpenHour,
  getInitScheduleDateTime,
  getOpenHour,
  getOpenHours,
  getTimePickerListByOpenHours,
  hhmmOf,
  type Clock,
} from '../../helpers/day_helper';
import { Branch } from '../../model/entity/branch';
import { DeliveryTime, type DeliveryTimeType } from '../../model/entity/delivery_time';

/** The last day offered: today + 7. */
export const ADVANCE_ORDER_HORIZON_DAYS = 7;

/** The four arguments of "/advance-order", all given by the caller. */
export interface AdvanceOrderArguments {
  branch: Branch | null;
  minPreorderDay: number;
  deliveryTime: DeliveryTime | null;
  isOpenNow: boolean;
}

/** Reads the route's argument map; what is missing or of another kind counts as absent. */
export function readAdvanceOrderArguments(args: unknown): AdvanceOrderArguments {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const days = map.minPreorderDay;
  return {
    branch: map.branch instanceof Branch ? map.branch : null,
    minPreorderDay: typeof days === 'number' && Number.isInteger(days) && days > 0 ? days : 0,
    deliveryTime: map.deliveryTime instanceof DeliveryTime ? map.deliveryTime : null,
    isOpenNow: map.isOpenNow === true,
  };
}

/** What the advance-order page holds while it is open; the schedule sheet is drawn from it. */
export class AdvanceOrderScreenState {
  option: DeliveryTimeType;
  scheduleDateTime: Date | null;
  /** Computed once, when the page opens. */
  readonly activeDates: readonly Date[];
  timeSlots: string[] = [];
  valid = false;

  constructor(
    readonly args: AdvanceOrderArguments,
    private readonly clock: Clock,
  ) {
    this.option = args.deliveryTime?.type ?? 'now';
    this.scheduleDateTime = args.deliveryTime?.dateTime ?? null;
    const hours = args.branch?.openHour;
    this.activeDates = getActiveDateByOpenHour(
      ADVANCE_ORDER_HORIZON_DAYS,
      args.minPreorderDay,
      hours,
      clock,
    );
    this.scheduleDateTime ??= getInitScheduleDateTime(this.activeDates, hours, clock);
    if (this.scheduleDateTime) this.onDateTimeChange(this.scheduleDateTime);
  }

  /** The "now" card is offered only without a pre-order minimum and while the branch is open. */
  get offersNow(): boolean {
    return this.args.minPreorderDay === 0 && this.args.isOpenNow;
  }

  onDateTimeChange = (dateTime: Date): void => {
    const hours = this.args.branch?.openHour;
    const now = this.clock();
    this.timeSlots = getTimePickerListByOpenHours(hours, dateTime, this.clock);
    this.scheduleDateTime = dateTime;
    if (!getOpenHours(hours, dateTime)) {
      // a day without hours is never offered; only an earlier choice lands here
      this.valid = dateTime > addHours(now, 2);
      return;
    }
    const pair = getOpenHour(hours, dateTime);
    const time = hhmmOf(dateTime);
    this.valid =
      pair.length === 2 && pair[0] <= time && time <= pair[1] && dateTime > addHours(now, 1);
  };

  /** Makes the option current and gives the page's result. */
  select(option: DeliveryTimeType, dateTime: Date | null): DeliveryTime {
    this.option = option;
    if (dateTime) this.scheduleDateTime = dateTime;
    return new DeliveryTime(option, option === 'now' ? null : this.scheduleDateTime);
  }
}
