// What the maintenance feature offers the rest of the app.
export { MaintenanceRequest } from './maintenance-request';
export { ownRequestsProvider, requestsProvider } from './requests-holders';
export { MaintenanceRepo } from './maintenance-repo';
