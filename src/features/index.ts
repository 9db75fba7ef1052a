export { toQuery, type QueryParams, type QueryValue } from './to-query';
export type * from './types';

export { animalsApi, createAnimalsApi, type AnimalsApi } from './animals/api';
export {
  myAnimalsKeys,
  useAnimal,
  useBreedingHistory,
  useCreateMyAnimal,
  useMyAnimals,
  useUpdateMyAnimal,
  type UpdateMyAnimalVariables,
} from './animals/queries';

export { breedsApi, createBreedsApi, type BreedsApi } from './breeds/api';
export { breedsKeys, useBreeds } from './breeds/queries';

export { speciesApi, createSpeciesApi, type SpeciesApi } from './species/api';
export { speciesKeys, useSpecies } from './species/queries';

export { catalogueApi, createCatalogueApi, type CatalogueApi } from './catalogue/api';
export { batchesKeys, siresKeys, useBatchesForSire, useSires } from './catalogue/queries';

export { bookingsApi, createBookingsApi, type BookingsApi } from './bookings/api';
export { myBookingsKeys, useBooking, useCreateBooking, useMyBookings } from './bookings/queries';

export { createProfileApi, profileApi, type ProfileApi } from './profile/api';
export {
  myProfileKeys,
  useDeleteMyAccount,
  useMyProfile,
  useUpdateMyProfile,
} from './profile/queries';

export {
  createNotificationsApi,
  notificationsApi,
  type NotificationsApi,
} from './notifications/api';
export {
  myNotificationsKeys,
  useMarkNotificationRead,
  useMyNotifications,
} from './notifications/queries';

export { createDistrictsApi, districtsApi, type DistrictsApi } from './districts/api';
export { districtsKeys, useDistricts } from './districts/queries';
export { formatRupees } from './money';
