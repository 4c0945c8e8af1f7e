import React from 'react';
import {
  GetPromotionCoupon,
  PromotionCouponBloc,
} from '../../blocs/promotion_coupon/promotion_coupon_bloc';
import { BlocProvider } from '../../core/bloc';
import { useInject } from '../../core/modular/modular_navigator';

/** A new offers holder for the page under it, reading the member's offers at once; closed with the page. */
export function OffersProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  const offers = useInject(PromotionCouponBloc);
  return (
    <BlocProvider
      type={PromotionCouponBloc}
      lazy={false}
      create={() => {
        offers.add(new GetPromotionCoupon());
        return offers;
      }}
    >
      {children}
    </BlocProvider>
  );
}
