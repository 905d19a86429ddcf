// What the home feature offers the rest of the app.
export { dashboardProvider } from './dashboard';
export { ManagerHome } from './manager-home';
export { ReceptionHome } from './reception-home';
export { ResidentHome } from './resident-home';
export { StaffHome } from './staff-home';
