export { attachUserRoutes } from './routes';
