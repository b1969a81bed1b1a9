import type { PlateLook } from '../pictures/drawings';
import { isPlateSite } from './places';
import type { Place, PlateConfig, SitePermission, Vehicle } from './types';

const admin = { id: 1, username: 'admin' };

/** Plate rules per country; configuration 1 (Kuwait) is the one a new form starts with. */
export const plateConfigs: PlateConfig[] = [
  {
    id: 1,
    country: {
      id: 117,
      name: 'Kuwait',
      code: 'KW',
      name_ar: 'الكويت',
      country_id: 965,
      created_by: admin,
      updated_by: null,
    },
    prefixMax: 2,
    numberMax: 5,
    prefixPattern: /^\d+$/,
    picture: 'kw',
  },
  {
    id: 2,
    country: {
      id: 191,
      name: 'Saudi Arabia',
      code: 'SA',
      name_ar: 'السعودية',
      country_id: 966,
      created_by: admin,
      updated_by: 'system',
    },
    prefixMax: 3,
    numberMax: 4,
    prefixPattern: /^[A-Z]+$/,
    picture: 'sa',
  },
  {
    id: 3,
    country: {
      id: 17,
      name: 'Bahrain',
      code: 'BH',
      name_ar: 'البحرين',
      country_id: 973,
      created_by: 2,
      updated_by: null,
    },
    prefixMax: 0,
    numberMax: 6,
    prefixPattern: /^$/,
    picture: 'bh',
  },
  {
    id: 4,
    country: {
      id: 229,
      name: 'United Arab Emirates',
      code: 'AE',
      name_ar: 'الإمارات',
      country_id: 971,
      created_by: admin,
      updated_by: admin,
    },
    prefixMax: 2,
    numberMax: 5,
    prefixPattern: /^[A-Z0-9]+$/,
    picture: 'ae',
  },
  {
    id: 5,
    country: {
      id: 178,
      name: 'Qatar',
      code: 'QA',
      name_ar: 'قطر',
      country_id: 974,
      created_by: null,
      updated_by: null,
    },
    prefixMax: 0,
    numberMax: 6,
    prefixPattern: /^$/,
    picture: 'qa',
  },
];

/** How each country's sample plate picture looks. */
export const plateLooks: Record<string, PlateLook> = {
  kw: { name: 'KUWAIT', code: 'KW', band: [0, 122, 61], prefix: '12', number: '34567' },
  sa: { name: 'SAUDI', code: 'SA', band: [0, 108, 53], prefix: 'ABD', number: '1234' },
  bh: { name: 'BAHRAIN', code: 'BH', band: [206, 17, 38], prefix: '', number: '123456' },
  ae: { name: 'UAE', code: 'AE', band: [0, 115, 47], prefix: 'A', number: '12345' },
  qa: { name: 'QATAR', code: 'QA', band: [138, 21, 56], prefix: '', number: '123456' },
};

export const configById = (id: number) => plateConfigs.find((c) => c.id === id);

type SeedVehicle = [
  id: number,
  customerId: number,
  title: string,
  configId: number,
  prefix: string,
  number: string,
  syncType: number,
];

const seededVehicles: SeedVehicle[] = [
  [101, 1, 'Family car', 1, '7', '48213', 1],
  [102, 1, 'Work car', 1, '12', '3456', 2],
  [201, 2, 'Family SUV', 1, '5', '20417', 1],
  [202, 2, 'Sedan', 1, '14', '77120', 1],
  [203, 2, 'Pickup', 2, 'KSA', '4821', 2],
  [401, 4, 'Hatchback', 1, '9', '11872', 1],
];

/** The service lets these not be booked (the Pickup is parked at a site). */
const notBookable = new Set([203]);

export function seedVehicles(): Vehicle[] {
  return seededVehicles.map(([id, customerId, title, configId, prefix, number, syncType]) => ({
    id,
    customerId,
    title,
    configId,
    prefix,
    number,
    syncType,
    isActive: true,
    isBan: false,
    bookingAllowed: !notBookable.has(id),
  }));
}

/** The Work car is blocked at these sites. */
const blockedSites: Record<number, number[]> = { 102: [2, 5, 12], 203: [1] };

/** One permission per plate-reading site, ids numbered per vehicle. */
export function permissionsFor(
  vehicleId: number,
  places: Place[],
  firstId: number,
): SitePermission[] {
  return places.filter(isPlateSite).map((place, i) => ({
    id: firstId + i,
    vehicleId,
    placeId: place.id,
    blacklisted: (blockedSites[vehicleId] ?? []).includes(place.id),
  }));
}

export function seedPermissions(vehicles: Vehicle[], places: Place[]): SitePermission[] {
  return vehicles.flatMap((v) => permissionsFor(v.id, places, v.id * 100 + 1));
}
