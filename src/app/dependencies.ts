import type { Platform } from '../platform/Platform';
import { createDependency } from '../toolkit/dependency';
import type { DeveloperLog } from '../toolkit/logs';
import type { AppDescription } from './description/AppDescription';
import type { FrameSlots } from './FrameSlots';
import type { PageListenerRegistry } from './PageListenerRegistry';
import type { AppLocale } from './supportedLocales';

export const DescriptionDependency = createDependency<AppDescription>('AppDescription');
export const PlatformDependency = createDependency<Platform>('Platform');
export const RegistryDependency = createDependency<PageListenerRegistry>('PageListenerRegistry');
export const FrameSlotsDependency = createDependency<FrameSlots>('FrameSlots');
export const DeveloperLogDependency = createDependency<DeveloperLog>('DeveloperLog');
export const LocaleDependency = createDependency<AppLocale>('AppLocale');
export const LanguageServiceDependency = createDependency<unknown>('AppLanguageService');
