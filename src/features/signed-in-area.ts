import { preloadSignedInScreens, signedInScreen } from '../session/signed-in-screens';

// Every screen of the signed-in area in one place: the routes draw them, and loading this module
// (the root layout does) makes each known to the preload, whether its route has been opened or not.
export const AnimalsScreen = signedInScreen(() =>
  import('./animals/animals-screen').then((m) => m.AnimalsScreen),
);
export const AnimalHistoryScreen = signedInScreen(() =>
  import('./animals/animal-history-screen').then((m) => m.AnimalHistoryScreen),
);
export const BookingsScreen = signedInScreen(() =>
  import('./bookings/bookings-screen').then((m) => m.BookingsScreen),
);
export const NewBookingScreen = signedInScreen(() =>
  import('./bookings/new-booking-screen').then((m) => m.NewBookingScreen),
);
export const BookingDetailScreen = signedInScreen(() =>
  import('./bookings/booking-detail-screen').then((m) => m.BookingDetailScreen),
);
export const CatalogueScreen = signedInScreen(() =>
  import('./catalogue/catalogue-screen').then((m) => m.CatalogueScreen),
);
export const NotificationsScreen = signedInScreen(() =>
  import('./notifications/notifications-screen').then((m) => m.NotificationsScreen),
);
export const ProfileScreen = signedInScreen(() =>
  import('./profile/profile-screen').then((m) => m.ProfileScreen),
);

export { preloadSignedInScreens };
