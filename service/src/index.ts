export { startService, type RunningService, type ServiceOptions } from './server';
