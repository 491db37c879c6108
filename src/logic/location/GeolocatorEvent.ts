import { UnionValue, type FieldList } from '../../model/unionValue.ts';

export class GeolocatorDeterminePermission extends UnionValue {
  readonly typeName = 'GeolocatorEvent';
  readonly kind = 'determinePermission';
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [];
  }
}

export type GeolocatorEvent = GeolocatorDeterminePermission;

export const GeolocatorEvent = {
  determinePermission: (): GeolocatorEvent => new GeolocatorDeterminePermission(),
};
