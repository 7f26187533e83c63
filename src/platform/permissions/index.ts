export { browserPermissions as permissions } from './browser_permissions';
