import { Json, record } from '../../core/json';

/** The progress times of a placed order, as texts the backend writes them. */
export class OrderTimestamps extends record({
  estimatedFulfillmentAt: Json.text('estimated_fulfillment_at'),
  createdAt: Json.text('created_at'),
  updatedAt: Json.text('updated_at'),
  scheduledAt: Json.text('scheduled_at'),
  orderedAt: Json.text('ordered_at'),
  pendingAt: Json.text('pending_at'),
  vendorAcceptedAt: Json.text('vendor_accepted_at'),
  driverAcceptedAt: Json.text('driver_accepted_at'),
  driverArrivedVendorAt: Json.text('driver_arrived_vendor_at'),
  driverArrivedCustomerAt: Json.text('driver_arrived_customer_at'),
  dispatchedAt: Json.text('dispatched_at'),
  completedAt: Json.text('completed_at'),
  cancelledAt: Json.text('cancelled_at'),
}) {}
