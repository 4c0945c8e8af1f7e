import type { RouteAddress } from '../../core/modular';

/** "/order-detail?id=10025" on the web: the order's id, a positive whole number. */
export const orderDetailAddress: RouteAddress<number> = {
  toQuery: (id) => ({ id: String(id) }),
  fromQuery: ({ id }) => {
    if (id === undefined || !/^[1-9]\d*$/.test(id)) return undefined;
    const value = Number(id);
    return Number.isSafeInteger(value) ? value : undefined;
  },
};
