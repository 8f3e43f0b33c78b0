/*
 * Maps the route name to a loader that imports the page on demand.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

export const appointmentRoutes: RouteTable = {
  OurAppointmentPage: { load: () => import('./our_appointment_page').then((m) => m.OurAppointmentPage) },
};
