// Test support: the borrow screen's argument as the scan hands it over.

/** A cabinet-check reply as the service sends it, with the code the scan added. */
export const cabinet = {
  code: 0,
  msg: 'success',
  shopid: 'KV0001',
  shoplogo: '/content/shop/KV0001.svg',
  shopname: 'Kelvo @ Setia City Mall',
  currencyName: 'RM',
  jifei: 2,
  jifeiDanwei: '60',
  mianfei: 5,
  fengding: 10,
  yajin: 30,
  myyajin: 30,
  qrcode: '1585925106',
};
