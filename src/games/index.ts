export { attachGameRoutes } from './routes';
