export { attachAccountRoutes } from './routes';
