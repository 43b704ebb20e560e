import {
  asObject,
  readAmount,
  readBool,
  readIntText,
  readObject,
  readText,
  within,
  type JsonObject,
} from '../../core/json-readers';
import { LocalizedString, type LocalizedStringJson } from './localized-string';

/** The store's JSON as the app writes it: always these sixteen keys, in this order. */
export interface PosJson {
  id: number;
  name: string;
  picture: string;
  is_pos_active: boolean;
  auxiliary: string;
  is_auxiliary_active: string;
  is_delivering: boolean;
  delivery_price: number;
  status: string;
  commune: LocalizedStringJson;
  wilaya: LocalizedStringJson;
  short_address: string;
  wilaya_id: number;
  commune_id: number;
  lat: string;
  lon: string;
}

/** The record's fields, for building one or a copy with some of them replaced. */
export type PosFields = Omit<Pos, 'copyWith' | 'toJson' | 'toTemJson'>;

type PlaceReader = (map: JsonObject, key: 'commune' | 'wilaya') => LocalizedString;

/** The server's dashboard form: each place is an object with one name per language. */
const localizedPlace: PlaceReader = (map, key) =>
  within(key, () => LocalizedString.fromJson(readObject(map, key, { optional: true })));

/** The temporary store's form: one plain name, standing for every language. */
const plainPlaceEverywhere: PlaceReader = (map, key) =>
  LocalizedString.everywhere(readText(map, key));

/** The stored form: the French name only. */
const plainFrenchPlace: PlaceReader = (map, key) => new LocalizedString(readText(map, key));

/** "1" and true mean active; the number 1 and the text "true" do not, as the server sends neither. */
function isActiveFlag(value: unknown): boolean {
  return value === '1' || value === true;
}

function read(value: unknown, place: PlaceReader): Pos {
  const map = asObject(value);
  return new Pos({
    id: readIntText(map, 'id', 0),
    name: readText(map, 'name'),
    picture: readText(map, 'picture'),
    isPosActive: isActiveFlag(map.is_pos_active),
    auxiliary: readText(map, 'auxiliary'),
    isAuxiliaryActive: readText(map, 'is_auxiliary_active'),
    isDelivering: readBool(map, 'is_delivering'),
    deliveryPrice: readAmount(map, 'delivery_price', 0),
    status: readText(map, 'status'),
    commune: place(map, 'commune'),
    wilaya: place(map, 'wilaya'),
    shortAddress: readText(map, 'short_address'),
    wilayaId: readIntText(map, 'wilaya_id', 0),
    communeId: readIntText(map, 'commune_id', 0),
    lat: readText(map, 'lat'),
    lon: readText(map, 'lon'),
  });
}

const unset: PosFields = {
  id: 0,
  name: '',
  picture: '',
  isPosActive: false,
  auxiliary: '',
  isAuxiliaryActive: '',
  isDelivering: false,
  deliveryPrice: 0,
  status: '',
  commune: new LocalizedString(),
  wilaya: new LocalizedString(),
  shortAddress: '',
  wilayaId: 0,
  communeId: 0,
  lat: '',
  lon: '',
};

/**
 * The seller's store. Each reader yields a whole record or throws a `ReadError`; there is no
 * partial store. `new Pos()` is the record made without data: every field unset.
 */
export class Pos {
  readonly id: number;
  readonly name: string;
  readonly picture: string;
  readonly isPosActive: boolean;
  readonly auxiliary: string;
  /** The server's flag, kept as the text it sends. */
  readonly isAuxiliaryActive: string;
  readonly isDelivering: boolean;
  /** In dinars. */
  readonly deliveryPrice: number;
  readonly status: string;
  readonly commune: LocalizedString;
  readonly wilaya: LocalizedString;
  readonly shortAddress: string;
  readonly wilayaId: number;
  readonly communeId: number;
  /** Decimal degrees, as text. */
  readonly lat: string;
  readonly lon: string;

  constructor(fields: Partial<PosFields> = {}) {
    const all = { ...unset, ...fields };
    this.id = all.id;
    this.name = all.name;
    this.picture = all.picture;
    this.isPosActive = all.isPosActive;
    this.auxiliary = all.auxiliary;
    this.isAuxiliaryActive = all.isAuxiliaryActive;
    this.isDelivering = all.isDelivering;
    this.deliveryPrice = all.deliveryPrice;
    this.status = all.status;
    this.commune = all.commune;
    this.wilaya = all.wilaya;
    this.shortAddress = all.shortAddress;
    this.wilayaId = all.wilayaId;
    this.communeId = all.communeId;
    this.lat = all.lat;
    this.lon = all.lon;
  }

  /** The store inside the dashboard data: places named in the three languages. */
  static fromJson(value: unknown): Pos {
    return read(value, localizedPlace);
  }

  /** The temporary store kept for a seller without one ("pos_temp"): places as plain texts. */
  static fromTempJson(value: unknown): Pos {
    return read(value, plainPlaceEverywhere);
  }

  /** The stored store data ("pos"): places as their French names. */
  static fromLocalDataJson(value: unknown): Pos {
    return read(value, plainFrenchPlace);
  }

  /** A copy with some fields replaced. */
  copyWith(fields: Partial<PosFields>): Pos {
    return new Pos({ ...this, ...fields });
  }

  toJson(): PosJson {
    return {
      id: this.id,
      name: this.name,
      picture: this.picture,
      is_pos_active: this.isPosActive,
      auxiliary: this.auxiliary,
      is_auxiliary_active: this.isAuxiliaryActive,
      is_delivering: this.isDelivering,
      delivery_price: this.deliveryPrice,
      status: this.status,
      commune: this.commune.toJson(),
      wilaya: this.wilaya.toJson(),
      short_address: this.shortAddress,
      wilaya_id: this.wilayaId,
      commune_id: this.communeId,
      lat: this.lat,
      lon: this.lon,
    };
  }

  /** The same map as `toJson`; only store creation's debug line uses it. */
  toTemJson(): PosJson {
    return this.toJson();
  }
}
