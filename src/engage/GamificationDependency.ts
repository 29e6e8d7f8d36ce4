import { createDependency } from '../toolkit/dependency';
import type { GamificationService } from './GamificationService';

export const GamificationDependency = createDependency<GamificationService>('GamificationService');
