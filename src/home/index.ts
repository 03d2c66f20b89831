export { attachHomeRoutes } from './routes';
