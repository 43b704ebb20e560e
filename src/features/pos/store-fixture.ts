import { LocalizedString } from './localized-string';
import { Pos } from './pos';

/** Tests: a demo store as the dashboard holds it, with its places in the three languages. */
export function dashboardStore(fields: ConstructorParameters<typeof Pos>[0] = {}): Pos {
  return new Pos({
    id: 17,
    name: 'Nour Mobile',
    shortAddress: '5 rue Hassiba',
    deliveryPrice: 350,
    commune: new LocalizedString('Bab Ezzouar', 'باب الزوار', 'Bab Ezzouar'),
    wilaya: new LocalizedString('Alger', 'الجزائر', 'Algiers'),
    communeId: 16005,
    lat: '36.7525',
    lon: '3.042',
    picture: 'logo-1.png',
    ...fields,
  });
}
