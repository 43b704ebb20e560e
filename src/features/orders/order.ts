import {
  ReadError,
  readAmount,
  readIntText,
  readList,
  readObject,
  readText,
  within,
  type JsonObject,
} from '../../core/json-readers';
import { appLocalizations } from '../../l10n/app-localizations-hook';
import { appColors } from '../../ui/theme';
import { AssetColor } from '../products/asset-color';

/** When an order reached one status, as the server words both. */
export class DeliveryState {
  constructor(
    readonly state: string,
    readonly createdAt: string,
  ) {}

  static fromJson(map: JsonObject): DeliveryState {
    return new DeliveryState(readText(map, 'state'), readText(map, 'created_at'));
  }
}

/** A customer's rating of a line. Read so that a malformed one fails the order; never kept. */
export class Review {
  constructor(
    readonly id: number | null,
    readonly review: number,
    readonly comment: string,
  ) {}

  static fromJson(map: JsonObject): Review {
    const id = map.id === undefined || map.id === null ? null : readIntText(map, 'id');
    return new Review(id, readIntText(map, 'review'), readText(map, 'comment'));
  }
}

/** One line of an order: a product in one colour, with its quantity. */
export class OrderItem {
  constructor(
    /** The product's French name. */
    readonly productName: string,
    /** The picture's name on the image endpoint. */
    readonly productPicture: string,
    readonly productQuantity: number,
    readonly color: AssetColor,
  ) {}

  static fromJson(map: JsonObject): OrderItem {
    readIntText(map, 'id');
    const name = readObject(map, 'product_name');
    const productName = within('product_name', () => readText(name, 'fr'));
    const productPicture = readText(map, 'product_picture');
    const productQuantity = readIntText(map, 'product_quantity');
    readAmount(map, 'product_price');
    readAmount(map, 'total_price');
    readIntText(map, 'is_available');
    const colorMap = readObject(map, 'color');
    const color = within('color', () => AssetColor.fromJson(colorMap));
    if (map.review !== undefined && map.review !== null) {
      within('review', () => Review.fromJson(readObject(map, 'review')));
    }
    return new OrderItem(productName, productPicture, productQuantity, color);
  }
}

export interface OrderFields {
  readonly id: number;
  readonly lastState: string;
  readonly paymentType: string;
  readonly deliveryType: string;
  /** Kept and shown as the text the server sends. */
  readonly deliveryPrice: string;
  readonly productsPrice: number;
  readonly totalPrice: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly deliveryAddress: string;
  readonly orderDate: string;
  readonly items: readonly OrderItem[];
  readonly states: readonly DeliveryState[];
}

/** A class whose instances hold exactly the given fields, set once by its constructor. */
function recordClass<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}

/** A customer order as the store sees it. A plain value: the presenter replaces, never edits. */
export class Order extends recordClass<OrderFields>() {
  /**
   * Reads an order whose "items" and "states" already hold records (the presenter's
   * `generateOrder` reads those first). Throws `ReadError` naming the first key that breaks its
   * rule; keys read but not kept still have to be well-formed.
   */
  static fromJson(map: JsonObject): Order {
    const id = readIntText(map, 'id');
    const lastState = readText(map, 'last_state');
    const paymentType = readText(map, 'payment_type');
    const deliveryType = readText(map, 'delivery_type');
    const deliveryPrice = readText(map, 'delivery_price');
    const productsPrice = readAmount(map, 'products_price');
    const totalPrice = readAmount(map, 'total_price');
    const firstName = readText(map, 'client_first_name');
    const lastName = readText(map, 'client_last_name');
    const phone = readText(map, 'client_phone');
    const deliveryAddress = [
      readText(map, 'delivery_address', { required: true }),
      frenchName(map, 'delivery_commune'),
      frenchName(map, 'delivery_wilaya'),
    ].join(', ');
    for (const key of ['lat', 'lon']) readText(map, key);
    readIntText(map, 'pos_id');
    for (const key of ['pos', 'pos_address', 'pos_lat', 'pos_lon']) readText(map, key);
    const orderDate = readText(map, 'order_date');
    const items = readList(map, 'items', recordOf(OrderItem));
    const states = readList(map, 'states', recordOf(DeliveryState));
    return new Order({
      id,
      lastState,
      paymentType,
      deliveryType,
      deliveryPrice,
      productsPrice,
      totalPrice,
      firstName,
      lastName,
      phone,
      deliveryAddress,
      orderDate,
      items,
      states,
    });
  }

  /** The label of a status code, in the language in effect. */
  static orderStatusMessage(code: string): string {
    const texts = appLocalizations();
    switch (code) {
      case 'F':
        return texts.finished_text;
      case 'D':
        return texts.on_delivery_text;
      case 'V':
        return texts.confirmation_text;
      case 'CC':
      case 'CP':
        return texts.canceled_text;
      default:
        return texts.pending_text;
    }
  }

  /** The colour of a status code's dot. */
  static orderStatusColor(code: string): string {
    switch (code) {
      case 'F':
        return appColors.orderFinished;
      case 'D':
      case 'V':
        return appColors.orderInProgress;
      case 'CC':
      case 'CP':
        return appColors.orderCanceled;
      default:
        return appColors.orderPending;
    }
  }

  /** The number of units ordered, over all lines. */
  getTotalProduct(): number {
    return this.items.reduce((sum, item) => sum + item.productQuantity, 0);
  }
}

function frenchName(map: JsonObject, key: string): string {
  const place = readObject(map, key);
  return within(key, () => readText(place, 'fr', { required: true }));
}

function recordOf<T>(type: abstract new (...args: never[]) => T): (value: unknown) => T {
  return (value) => {
    if (value instanceof type) return value;
    throw new ReadError('', `expected a record read beforehand, got ${typeof value}`);
  };
}
