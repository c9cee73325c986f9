import type { ServiceLocator } from '@/di/registry';

/** A web page has no background: its alerts come while it is open. */
export function defineBackgroundPriceTask(_locator: ServiceLocator, _ready: Promise<void>): void {}
