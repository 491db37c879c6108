// The version-control file: a JSON array of entries, the last of each type counting.
import { decodeJson } from '../../model/json.ts';
import type { Version } from './Version.ts';
import { VersionStructureError } from './Version.ts';
import { VersionData, isNewerThanApp } from './VersionData.ts';
import { VersionState } from './VersionState.ts';

/** Decodes the file's text into its entries keyed by type; throws on bad JSON or a bad shape. */
export function parseVersionControl(text: string): ReadonlyMap<string, VersionData> {
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded))
    throw new VersionStructureError('The version-control file must be a JSON array');
  const entries = new Map<string, VersionData>();
  for (const element of decoded) {
    const entry = VersionData.fromJson(element);
    entries.set(entry.type, entry);
  }
  return entries;
}

/** The outcome for the running application; throws when a compared version is unreadable. */
export function versionOutcome(
  entries: ReadonlyMap<string, VersionData>,
  appVersion: Version,
  appBuild: number,
): VersionState {
  const dataBuild = entries.get('data')?.build ?? -1;
  const minimum = entries.get('minimum');
  if (minimum !== undefined && isNewerThanApp(minimum, appVersion, appBuild)) {
    return VersionState.immediateUpdate(dataBuild);
  }
  const target = entries.get('target');
  if (target !== undefined && isNewerThanApp(target, appVersion, appBuild)) {
    return VersionState.flexibleUpdate(dataBuild);
  }
  return VersionState.updated(dataBuild);
}
