// The app's unit constants. Records carry distances in miles; the maps draw in metres and fit in kilometres.

/** Miles to metres: map circles, and a saved geofence radius put back on the slider. */
export const METRES_PER_MILE = 1609.344;
export const KM_PER_MILE = METRES_PER_MILE / 1000;
/**
 * The geofence slider saves its metres as miles with this divisor rather than METRES_PER_MILE, as the service
 * has always been sent: 50 m goes out as "0.03" and 5000 m as "3.11".
 */
export const SLIDER_METRES_PER_MILE = 1609;
