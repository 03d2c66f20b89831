export { attachNewsRoutes, firstOpenKey } from './routes';
