import type Database from 'better-sqlite3';
import { readDevSetting, writeDevSetting } from '../dev_settings';

/** What the update check answers: up to date, an optional, a forced or a market update, or a failure. */
export const upgradeScenarios = ['latest', 'optional', 'forced', 'market', 'failure'] as const;
export type UpgradeScenario = (typeof upgradeScenarios)[number];

/**
 * How the package is served: whole; "held" halfway until the setting changes (to "whole": the
 * rest follows; to "broken": the connection drops); "broken": the connection drops halfway.
 */
export const packageDeliveries = ['whole', 'held', 'broken'] as const;
export type PackageDelivery = (typeof packageDeliveries)[number];

export interface UpgradeSettings {
  readonly scenario: UpgradeScenario;
  readonly delivery: PackageDelivery;
  /** false: the package is sent without Content-Length, so its size is unknown until it ends. */
  readonly announceLength: boolean;
}

export const defaultUpgradeSettings: UpgradeSettings = { scenario: 'latest', delivery: 'whole', announceLength: true };

const keys = { scenario: 'upgrade.scenario', delivery: 'upgrade.delivery', announceLength: 'upgrade.announce_length' } as const;

function oneOf<T extends string>(values: readonly T[], value: string | null, fallback: T): T {
  return values.find((candidate) => candidate === value) ?? fallback;
}

export function readUpgradeSettings(db: Database.Database): UpgradeSettings {
  return {
    scenario: oneOf(upgradeScenarios, readDevSetting(db, keys.scenario), defaultUpgradeSettings.scenario),
    delivery: oneOf(packageDeliveries, readDevSetting(db, keys.delivery), defaultUpgradeSettings.delivery),
    announceLength: readDevSetting(db, keys.announceLength) !== 'false',
  };
}

/** Changes the given settings of a running gateway; the next request sees them. */
export function writeUpgradeSettings(db: Database.Database, settings: Partial<UpgradeSettings>): void {
  if (settings.scenario !== undefined) writeDevSetting(db, keys.scenario, settings.scenario);
  if (settings.delivery !== undefined) writeDevSetting(db, keys.delivery, settings.delivery);
  if (settings.announceLength !== undefined) writeDevSetting(db, keys.announceLength, String(settings.announceLength));
}

/** The scenario a command-line value names; a clear error for anything else. */
export function parseUpgradeScenario(value: string, flag: string): UpgradeScenario {
  const scenario = upgradeScenarios.find((candidate) => candidate === value);
  if (scenario === undefined) throw new Error(`${flag} must be one of ${upgradeScenarios.join(', ')} (got "${value}")`);
  return scenario;
}
