// Stations around the app's default map centre, each with its cabinets and pictures.
import type { JsonRecord } from '../seed';
import type { StandinState } from '../state';

export interface Cabinet {
  /** The 10-character code printed on the cabinet's QR label. */
  code: string;
  /** The text of that QR label: an address whose last 10 characters are the code. */
  qr: string;
  shopId: string;
  /** Device type; picks the cabinet animation. */
  shebei: string;
  slots: number;
  /** Power banks ready to rent. */
  free: number;
  online: boolean;
  /** Deposit the cabinet requires. */
  yajin: number;
  /** Price of one charging unit. */
  jifei: number;
  /** Length of the charging unit in minutes. */
  jifeiDanwei: string;
  /** Free minutes. */
  mianfei: number;
  /** Daily cap. */
  fengding: number;
}

export interface Station {
  shop: JsonRecord;
  lat: number;
  lng: number;
  cabinets: Cabinet[];
  /** Picture paths of the station's carousel. */
  banners: string[];
}

export const MAP_CENTRE = { lat: 2.976904, lng: 101.588119 };

/** What a cabinet's QR label holds before its code. */
export const CABINET_QR_PREFIX = 'https://kelvo.example/qr/';

interface StationSeed {
  name: string;
  address: string;
  area: string;
  dLat: number;
  dLng: number;
  hours: string;
  scene: string;
  cabinets: Partial<Cabinet>[];
}

const SEEDS: StationSeed[] = [
  {
    name: 'Kelvo @ Setia City Mall',
    address: 'No. 7, Persiaran Setia Dagang, Setia Alam',
    area: 'Shah Alam, Selangor',
    dLat: 0.0021,
    dLng: -0.0013,
    hours: '10:00-22:00',
    scene: '1',
    cabinets: [{ code: '1585925106' }, { code: 'KC10000002', shebei: '12', slots: 12, free: 9 }],
  },
  {
    name: 'i-City Central Plaza',
    address: 'Persiaran Multimedia, Seksyen 7',
    area: 'Shah Alam, Selangor',
    dLat: -0.0035,
    dLng: 0.0042,
    hours: '00:00-24:00',
    scene: '2',
    cabinets: [{ code: 'KC10000003' }],
  },
  {
    name: 'Stadium Shah Alam Food Court',
    address: 'Jalan Stadium, Seksyen 13',
    area: 'Shah Alam, Selangor',
    dLat: 0.0068,
    dLng: 0.0051,
    hours: '08:00-23:00',
    scene: '3',
    cabinets: [{ code: 'KC10000004', free: 0 }],
  },
  {
    name: 'UiTM Library Cafe',
    address: 'Jalan Ilmu 1/1, UiTM',
    area: 'Shah Alam, Selangor',
    dLat: -0.0082,
    dLng: -0.0047,
    hours: '09:00-21:00',
    scene: '4',
    cabinets: [{ code: 'KC10000005', online: false }],
  },
  {
    name: 'Klang Parade Level 2',
    address: 'Jalan Meru, Klang',
    area: 'Klang, Selangor',
    dLat: 0.0121,
    dLng: -0.0155,
    hours: '10:00-22:00',
    scene: '1',
    cabinets: [{ code: 'KC10000006' }],
  },
  {
    name: 'Bukit Raja Shopping Centre',
    address: 'Persiaran Bukit Raja 2, Bandar Baru Klang',
    area: 'Klang, Selangor',
    dLat: 0.0187,
    dLng: -0.0112,
    hours: '10:00-22:00',
    scene: '1',
    cabinets: [{ code: 'KC10000007', shebei: '12', slots: 12, free: 4 }],
  },
  {
    name: 'Kopi Kelvo Seksyen 9',
    address: 'Jalan Plumbum P7/P, Seksyen 7',
    area: 'Shah Alam, Selangor',
    dLat: -0.0016,
    dLng: 0.0009,
    hours: '07:00-24:00',
    scene: '5',
    cabinets: [{ code: 'KC10000008' }],
  },
  {
    name: 'Petron Persiaran Sukan',
    address: 'Persiaran Sukan, Seksyen 13',
    area: 'Shah Alam, Selangor',
    dLat: 0.0049,
    dLng: -0.0061,
    hours: '00:00-24:00',
    scene: '6',
    cabinets: [{ code: 'KC10000009', free: 2 }],
  },
  {
    name: 'Hotel Concorde Lobby',
    address: 'No. 3, Jalan Tengku Ampuan Zabedah C9/C',
    area: 'Shah Alam, Selangor',
    dLat: -0.0103,
    dLng: 0.0094,
    hours: '00:00-24:00',
    scene: '7',
    cabinets: [{ code: 'KC10000010' }],
  },
  {
    name: 'Tasik Shah Alam Kiosk',
    address: 'Persiaran Tasik, Seksyen 14',
    area: 'Shah Alam, Selangor',
    dLat: 0.0093,
    dLng: 0.0117,
    hours: '07:00-20:00',
    scene: '8',
    cabinets: [{ code: 'KC10000011' }],
  },
  {
    name: 'Klinik Kesihatan Seksyen 19',
    address: 'Jalan Pahat 19/1, Seksyen 19',
    area: 'Shah Alam, Selangor',
    dLat: -0.0141,
    dLng: -0.0132,
    hours: '08:00-17:00',
    scene: '9',
    cabinets: [{ code: 'KC10000012' }],
  },
  {
    name: 'Kelvo Express KTM Padang Jawa',
    address: 'Jalan Padang Jawa, Seksyen 16',
    area: 'Shah Alam, Selangor',
    dLat: -0.0226,
    dLng: -0.0201,
    hours: '05:30-23:30',
    scene: '10',
    cabinets: [{ code: 'KC10000013' }],
  },
  // Scene types "0" and "11", and one the app has no marker picture for.
  {
    name: 'Kelvo Kiosk Seksyen 7',
    address: 'Jalan Plumbum 7/102, Seksyen 7',
    area: 'Shah Alam, Selangor',
    dLat: 0.0098,
    dLng: 0.0154,
    hours: '09:00-21:00',
    scene: '0',
    cabinets: [{ code: 'KC10000014' }],
  },
  {
    name: 'Wisma Kelvo Co-working',
    address: 'Jalan Kristal 7/69, Seksyen 7',
    area: 'Shah Alam, Selangor',
    dLat: 0.0163,
    dLng: 0.0071,
    hours: '08:00-20:00',
    scene: '11',
    cabinets: [{ code: 'KC10000015' }],
  },
  {
    name: 'Pasar Malam Seksyen 13',
    address: 'Jalan Sarjana 13/20, Seksyen 13',
    area: 'Shah Alam, Selangor',
    dLat: -0.0062,
    dLng: 0.0195,
    hours: '17:00-23:00',
    scene: '12',
    cabinets: [{ code: 'KC10000016' }],
  },
];

function buildStations(): Station[] {
  return SEEDS.map((seed, index) => {
    const n = index + 1;
    const newID = `KV${String(n).padStart(4, '0')}`;
    const lat = Number((MAP_CENTRE.lat + seed.dLat).toFixed(6));
    const lng = Number((MAP_CENTRE.lng + seed.dLng).toFixed(6));
    const cabinets: Cabinet[] = seed.cabinets.map((c) => ({
      code: c.code ?? '',
      qr: `${CABINET_QR_PREFIX}${c.code ?? ''}`,
      shopId: newID,
      shebei: c.shebei ?? '8',
      slots: c.slots ?? 8,
      free: c.free ?? 6,
      online: c.online ?? true,
      yajin: c.yajin ?? 30,
      jifei: c.jifei ?? 2,
      jifeiDanwei: c.jifeiDanwei ?? '60',
      mianfei: c.mianfei ?? 5,
      fengding: c.fengding ?? 10,
    }));
    const battery = cabinets.reduce((sum, c) => sum + c.slots, 0);
    const free = cabinets.reduce((sum, c) => sum + (c.online ? c.free : 0), 0);
    return {
      lat,
      lng,
      cabinets,
      banners: [1, 2, 3].map((k) => `/content/shop/${newID}_${k}.svg`),
      shop: {
        id: n,
        ids: 1000 + n,
        newID,
        shopName: seed.name,
        shopAddress: seed.address,
        shopAddress1: seed.area,
        batteryNum: String(battery),
        freeNum: String(free),
        longitude: String(lng),
        latitude: String(lat),
        shopBanner: `/content/shop/${newID}.svg`,
        shopTime: seed.hours,
        shopUrl: n % 3 === 0 ? '' : `https://kelvo.example/stations/${newID}`,
        sceneType: seed.scene,
        infoStatus: '1',
      },
    };
  });
}

export function stations(state: StandinState): Station[] {
  return state.topic('stations', buildStations);
}

export function findCabinet(
  state: StandinState,
  code: string,
): { station: Station; cabinet: Cabinet } | null {
  for (const station of stations(state)) {
    const cabinet = station.cabinets.find((c) => c.code === code);
    if (cabinet) return { station, cabinet };
  }
  return null;
}

export function findStation(state: StandinState, newID: string): Station | null {
  return stations(state).find((s) => s.shop.newID === newID) ?? null;
}
