import { createDependency } from '../toolkit/dependency';
import type { LaunchScreen } from './LaunchScreen';

/** The page's launch screen: screens that are pictured on it hold it until they are drawn. */
export const LaunchScreenDependency = createDependency<LaunchScreen>('LaunchScreen');
