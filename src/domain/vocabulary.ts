// The fixed vocabularies of the breeding service. The texts are exactly what the server sends and
// receives; the lists are frozen because every screen and the server share these very objects.

export const ROLES = Object.freeze(['ADMIN', 'FARMER', 'TECHNICIAN'] as const);
export type Role = (typeof ROLES)[number];

export const SPECIES_METRICS = Object.freeze(['DAIRY', 'MEAT'] as const);
export type SpeciesMetric = (typeof SPECIES_METRICS)[number];

export const SPECIES_METRICS_LABELS: Readonly<Record<SpeciesMetric, string>> = Object.freeze({
  DAIRY: 'Dairy \u2014 genetic score, milk yield, fat %',
  MEAT: 'Meat \u2014 growth index',
});

export const FERTILITY_RATINGS = Object.freeze(['LOW', 'MEDIUM', 'HIGH'] as const);
export type FertilityRating = (typeof FERTILITY_RATINGS)[number];

export const ANIMAL_BREEDING_STATUSES = Object.freeze([
  'OPEN',
  'INSEMINATED',
  'PREGNANT',
  'CALVED',
] as const);
export type AnimalBreedingStatus = (typeof ANIMAL_BREEDING_STATUSES)[number];

export const BOOKING_STATUSES = Object.freeze([
  'PENDING',
  'ASSIGNED',
  'IN_PROGRESS',
  'COMPLETED',
  'CANCELLED',
] as const);
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export const NOTIFICATION_EVENTS = Object.freeze([
  'BOOKING_ASSIGNED',
  'BOOKING_STARTED',
  'BOOKING_COMPLETED',
  'ADMIN_BROADCAST',
] as const);
export type NotificationEvent = (typeof NOTIFICATION_EVENTS)[number];
