import { Equatable } from '../../core/json';

/** A point of the map in degrees: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export class MapPoint extends Equatable {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    super();
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // in range: kept exactly (the wrap's arithmetic would shift the last digits); else a modulo
    // that stays positive for negative longitudes
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }

  override toString(): string {
    return `MapPoint(${this.latitude}, ${this.longitude})`;
  }
}
