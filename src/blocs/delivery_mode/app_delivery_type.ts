/** How the next order reaches the customer; the delivery mode stores the bare name. */
export enum AppDeliveryType {
  delivery = 'delivery',
  pickup = 'pickup',
}
