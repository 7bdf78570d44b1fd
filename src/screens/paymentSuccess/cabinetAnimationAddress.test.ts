import { cabinetAnimationAddress } from './cabinetAnimationAddress';
import { OrderCheck } from '../../models/OrderCheck';

const ORIGIN = 'https://api.kelvo.example';

describe('the cabinet animation address', () => {
  it.each([
    ['a device type and a slot number', { shebei: 'A', number: 3 }, '/content/cabinetA_3.gif'],
    ['a slot given as text', { shebei: '12', number: '11' }, '/content/cabinet12_11.gif'],
    // A server text cannot leave the file name or add a query.
    [
      'characters that would change the address',
      { shebei: '../x/', number: '1?a=b#c' },
      '/content/cabinet..%2Fx%2F_1%3Fa%3Db%23c.gif',
    ],
    ['letters beyond ASCII', { shebei: '柜', number: 2 }, '/content/cabinet%E6%9F%9C_2.gif'],
  ])('%s', (_name, reply, path) => {
    expect(cabinetAnimationAddress(OrderCheck.fromJson({ code: 0, ...reply }), ORIGIN)).toBe(
      ORIGIN + path,
    );
  });

  it.each([
    ['no device type', { number: 3 }],
    ['an empty device type', { shebei: '', number: 3 }],
    ['no slot', { shebei: '8' }],
  ])('is none for %s', (_name, reply) => {
    expect(cabinetAnimationAddress(OrderCheck.fromJson({ code: 0, ...reply }), ORIGIN)).toBeNull();
  });
});
