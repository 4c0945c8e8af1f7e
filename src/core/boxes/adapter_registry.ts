/*
 * Keeps two indexes over the same adapters: a stored type id leads to the adapter that reads it,
 * and a value's constructor to the one that writes it. Registration must come before lookup, since
 * both lookups throw on a miss; isRegistered lets a caller test an id first.
 */
import { AnyClass, RecordAdapter } from './record_adapter';

/** The record adapters of one store, by type id and by record class. */
export class AdapterRegistry {
  private readonly byTypeId = new Map<number, RecordAdapter<object>>();
  private readonly byClass = new Map<AnyClass<object>, RecordAdapter<object>>();

  register(adapter: RecordAdapter<object>): void {
    const { typeId, type } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0) {
      throw new RangeError(`Type id ${typeId} must be a whole number of 0 or more.`);
    }
    // Both duplicate checks run before either map changes, so a rejected adapter leaves no
    // half-made entry.
    if (this.byTypeId.has(typeId)) {
      throw new Error(`There is already an adapter for type id ${typeId}.`);
    }
    if (this.byClass.has(type)) {
      throw new Error(`There is already an adapter for ${type.name}.`);
    }
    this.byTypeId.set(typeId, adapter);
    this.byClass.set(type, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  forTypeId(typeId: number): RecordAdapter<object> {
    const adapter = this.byTypeId.get(typeId);
    if (!adapter) throw new Error(`Cannot read a record of unknown type id ${typeId}.`);
    return adapter;
  }

  forValue(value: object): RecordAdapter<object> {
    // Matches the exact constructor: an instance of a subclass is not found under its parent's
    // adapter.
    const adapter = this.byClass.get(value.constructor as AnyClass<object>);
    if (!adapter) {
      throw new Error(`Cannot write ${value.constructor.name}: no adapter is registered for it.`);
    }
    return adapter;
  }
}
