import { assignFields, type Fields } from './fields';
import { formatNumber, formatReal } from './formatReal';
import { readRecord, type JsonObject } from './read';

/** A station. The same keys are read and written. */
export class Shop {
  readonly id: number | null = null;
  readonly ids: number | null = null;
  /** The station's identifier: the map marker's id and the key of its pictures. */
  readonly newID: string | null = null;
  readonly shopName: string | null = null;
  readonly shopAddress: string | null = null;
  readonly shopAddress1: string | null = null;
  /** Distance from the point searched, as shown. */
  readonly distance: string | null = null;
  /** A count as decimal text; minus freeNum it is the number of free return slots. */
  readonly batteryNum: string | null = null;
  /** Power banks ready to rent, as decimal text. */
  readonly freeNum: string | null = null;
  /** Decimal degrees as text. */
  readonly longitude: string | null = null;
  /** Decimal degrees as text. */
  readonly latitude: string | null = null;
  /** The station's picture: a full address, or a path that needs a host. */
  readonly shopBanner: string | null = '';
  /** Opening hours. */
  readonly shopTime: string | null = null;
  readonly shopUrl: string | null = null;
  readonly distanceNumber: number | null = null;
  /** The kind of place ("0" to "11"): picks the map marker. */
  readonly sceneType: string | null = null;
  readonly infoStatus: string | null = null;

  constructor(init: Partial<Fields<Shop>> = {}) {
    assignFields<Shop>(this, init);
  }

  static fromJson(json: unknown): Shop {
    const r = readRecord('Shop', json);
    return new Shop({
      id: r.number('id'),
      ids: r.number('ids'),
      newID: r.text('newID'),
      shopName: r.text('shopName'),
      shopAddress: r.text('shopAddress'),
      shopAddress1: r.text('shopAddress1'),
      distance: r.text('distance'),
      batteryNum: r.text('batteryNum'),
      freeNum: r.text('freeNum'),
      longitude: r.text('longitude'),
      latitude: r.text('latitude'),
      // Always set by the reader: a reply without a picture gives none, not the empty text.
      shopBanner: r.text('shopBanner'),
      shopTime: r.text('shopTime'),
      shopUrl: r.text('shopUrl'),
      distanceNumber: r.real('distanceNumber'),
      sceneType: r.text('sceneType'),
      infoStatus: r.text('infoStatus'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ids: this.ids,
      newID: this.newID,
      shopName: this.shopName,
      shopAddress: this.shopAddress,
      shopAddress1: this.shopAddress1,
      distance: this.distance,
      batteryNum: this.batteryNum,
      freeNum: this.freeNum,
      longitude: this.longitude,
      latitude: this.latitude,
      shopBanner: this.shopBanner,
      shopTime: this.shopTime,
      shopUrl: this.shopUrl,
      distanceNumber: this.distanceNumber,
      sceneType: this.sceneType,
      infoStatus: this.infoStatus,
    };
  }

  /** The station's full text; the station search matches typed text against it, key names too. */
  toString(): string {
    const number = (value: number | null) => (value === null ? 'null' : formatNumber(value));
    const real = (value: number | null) => (value === null ? 'null' : formatReal(value));
    return (
      `Shop{id: ${number(this.id)}, ids: ${number(this.ids)}, newID: ${this.newID}` +
      `, shopName: ${this.shopName}, shopAddress: ${this.shopAddress}` +
      `, shopAddress1: ${this.shopAddress1}, distance: ${this.distance}` +
      `, batteryNum: ${this.batteryNum}, freeNum: ${this.freeNum}` +
      `, longitude: ${this.longitude}, latitude: ${this.latitude}` +
      `, shopBanner: ${this.shopBanner}, shopTime: ${this.shopTime}, shopUrl: ${this.shopUrl}` +
      `, distanceNumber: ${real(this.distanceNumber)}, sceneType: ${this.sceneType}` +
      `, infoStatus: ${this.infoStatus}}`
    );
  }
}
