export { attachGiftRoutes } from './routes';
