import type { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { Modular } from '../../core/modular';
import { Address } from '../../model/entity/address';
import type { ResolvedPlace } from '../../model/entity/resolved_place';

/** The delivery address a place chosen on the map stands for: name, formatted address, position. */
export function addressOfPlace(place: ResolvedPlace): Address {
  return new Address({
    address1: place.name,
    address2: place.formattedAddress,
    latitude: place.location?.latitude ?? null,
    longitude: place.location?.longitude ?? null,
  });
}

/** Opens the map; a place chosen there becomes the current delivery address, none changes nothing. */
export async function chooseDeliveryPlace(deliveryMode: DeliveryModeCubit): Promise<void> {
  const place = await Modular.to.push('/select-location');
  if (place) await deliveryMode.changeCurrentAddress(addressOfPlace(place));
}
