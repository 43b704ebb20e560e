import { parseDecimalText } from '../../core/json-readers';
import type { Coordinates } from '../../platform/location/types';
import { coordinateText } from './coordinate-text';
import type { Pos } from './pos';
import type { PosUpdateFields } from './pos-repository';

/** Latitude clamped into [-90, 90], longitude wrapped into [-180, 180): 180 is -180, 190 is -170. */
export function normalisePosition({ latitude, longitude }: Coordinates): Coordinates {
  // A longitude already in range is kept as it is: the wrap's arithmetic would round it.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/**
 * The delivery price as the seller typed it: a whole price without a fraction ("400", not
 * "400.0"), any other as its shortest decimal ("350.5"). The server reads either.
 */
function deliveryPriceText(price: number): string {
  return Number.isFinite(price) ? String(price) : '0';
}

/** What the editing form holds. */
export interface UpdatePosValues {
  readonly name: string;
  readonly address: string;
  readonly wilaya: string;
  readonly commune: string;
  readonly deliveryPrice: string;
  readonly communeId: number;
  readonly position: Coordinates | null;
}

/** The form filled from the dashboard's record; a position needs both coordinates to read. */
export function formValuesOf(pos: Pos): UpdatePosValues {
  const latitude = parseDecimalText(pos.lat);
  const longitude = parseDecimalText(pos.lon);
  return {
    name: pos.name,
    address: pos.shortAddress,
    wilaya: pos.wilaya.fr,
    commune: pos.commune.fr,
    deliveryPrice: deliveryPriceText(pos.deliveryPrice),
    communeId: pos.communeId,
    position:
      latitude === null || longitude === null ? null : normalisePosition({ latitude, longitude }),
  };
}

/**
 * Whether the form can be sent, checked in this order: a commune, the address, the name, the
 * delivery price. Texts count as typed (a blank is filled). A record without a commune has 0.
 */
export function isComplete(values: UpdatePosValues): boolean {
  return (
    values.communeId > 0 &&
    values.address !== '' &&
    values.name !== '' &&
    values.deliveryPrice !== ''
  );
}

/** The body of "/update", in its order; coordinates as decimal texts, or null without a position. */
export function updateFieldsOf(values: UpdatePosValues): PosUpdateFields {
  const { position } = values;
  return {
    name: values.name,
    address: values.address,
    lat: position === null ? null : coordinateText(position.latitude),
    lon: position === null ? null : coordinateText(position.longitude),
    delivery_price: values.deliveryPrice,
    commune_id: String(values.communeId),
  };
}

/** The dashboard's record as the server now holds it, after a save of `values`. */
export function savedRecord(pos: Pos, values: UpdatePosValues): Pos {
  const fields = updateFieldsOf(values);
  return pos.copyWith({
    name: values.name,
    shortAddress: values.address,
    lat: fields.lat ?? '',
    lon: fields.lon ?? '',
    deliveryPrice: parseDecimalText(values.deliveryPrice) ?? 0,
    communeId: values.communeId,
  });
}

/** Whether a new record would fill the form differently from the one it was filled from. */
export function fillsDifferently(a: Pos, b: Pos): boolean {
  const x = formValuesOf(a);
  const y = formValuesOf(b);
  return (
    x.name !== y.name ||
    x.address !== y.address ||
    x.wilaya !== y.wilaya ||
    x.commune !== y.commune ||
    x.deliveryPrice !== y.deliveryPrice ||
    x.communeId !== y.communeId ||
    x.position?.latitude !== y.position?.latitude ||
    x.position?.longitude !== y.position?.longitude
  );
}
