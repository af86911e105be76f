/** The browser loads the newest code on every visit: it is always up to date. */
import { webUpdateService, type UpdateService } from './update';

export function createUpdateService(): UpdateService {
  return webUpdateService;
}
