// Station calls: stations near a point, a station's pictures and the check of a cabinet.
import { originOf } from './paging';
import { caller, depositOf, isReply } from './users';
import { fail, field, ok, textReply } from '../http';
import type { Router } from '../router';
import { findCabinet, findStation, stations, type Station } from '../seed/stations';
import { addContentProvider } from '../static';

/** Stations farther than this from the point asked about are left out. */
const RADIUS_KM = 30;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

export function freeNow(station: Station): number {
  return station.cabinets.reduce((sum, c) => sum + (c.online ? c.free : 0), 0);
}

const COLOURS = ['#FFBC20', '#3FA7D6', '#59CD90', '#EE6352', '#8E7DBE', '#F79D84'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A generated picture for each station and carousel slide, so the app has something to show. */
function stationPicture(path: string, state: Parameters<typeof findStation>[0]) {
  const match = /^\/content\/shop\/(KV\d{4})(?:_(\d))?\.svg$/.exec(path);
  if (!match) return null;
  const station = findStation(state, match[1]);
  if (!station) return null;
  const slide = Number(match[2] ?? '0');
  const colour = COLOURS[(Number(match[1].slice(2)) + slide) % COLOURS.length];
  const name = escapeXml(String(station.shop.shopName));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${colour}"/>` +
    `<text x="320" y="170" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${name}</text>` +
    `<text x="320" y="220" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">` +
    `${slide === 0 ? 'Kelvo power bank station' : `Photo ${slide}`}</text></svg>`;
  return textReply(svg, 'image/svg+xml');
}

let picturesServed = false;

export function registerStations(router: Router): void {
  if (!picturesServed) {
    addContentProvider(stationPicture);
    picturesServed = true;
  }

  router.post('/app/cdb/shop/listnear', (req, state) => {
    const lat = Number(field(req, 'lat'));
    const lng = Number(field(req, 'lng'));
    if (
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      return fail(500, 'Invalid location');
    }
    const list = stations(state)
      .map((station) => ({ station, km: distanceKm(lat, lng, station.lat, station.lng) }))
      .filter(({ km }) => km <= RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .map(({ station, km }) => ({
        ...station.shop,
        freeNum: String(freeNow(station)),
        distance: distanceText(km),
        distanceNumber: Number(km.toFixed(3)),
      }));
    return ok({ list });
  });

  router.get('/app/cdb/shop/bannerList/:shopId', (req, state) => {
    const station = findStation(state, req.params.shopId);
    if (!station) return fail(500, 'Station not found');
    const origin = originOf(req);
    const data = station.banners.map((path, i) => ({
      pId: Number(String(station.shop.id)) * 10 + i,
      pTupian: origin + path,
      pNum: i + 1,
    }));
    return ok({ data });
  });

  router.post('/app/cdb/cabinet/checkisok', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const found = findCabinet(state, field(req, 'id') ?? '');
    if (!found) return fail(500, 'Cabinet not found');
    const { station, cabinet } = found;
    if (!cabinet.online) return fail(500, 'The cabinet is offline, please try another one');
    if (cabinet.free <= 0) return fail(500, 'No power bank available in this cabinet');
    return ok({
      shopid: station.shop.newID,
      shoplogo: station.shop.shopBanner,
      shopname: station.shop.shopName,
      currencyName: 'RM',
      jifei: cabinet.jifei,
      jifeiDanwei: cabinet.jifeiDanwei,
      mianfei: cabinet.mianfei,
      fengding: cabinet.fengding,
      yajin: cabinet.yajin,
      myyajin: depositOf(who),
    });
  });
}
