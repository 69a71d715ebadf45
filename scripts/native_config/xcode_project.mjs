// Reads what Xcode would see in the generated project: the app target's build
// settings, its script phases and where its bundled resources really point.
import { createRequire } from 'node:module';
import { join } from 'node:path';

// CommonJS without an exports map: ESM import cannot name the file.
const { IOSConfig } = createRequire(import.meta.url)('expo/config-plugins');
const { unquote } = IOSConfig.XcodeUtils;

/**
 * The other exported functions take the object returned here. `target` is undefined when no native
 * target has the name, and they read its fields without a guard, so the name must match.
 */
export function readXcodeProject(projectDir, targetName) {
  const objects = IOSConfig.XcodeUtils.getPbxproj(projectDir).hash.project.objects;
  const target = entries(objects.PBXNativeTarget).find(
    ([, value]) => unquote(value.name) === targetName,
  )?.[1];
  return { objects, target, iosDir: join(projectDir, 'ios') };
}

/**
 * Gives one value per build configuration of the target, in the list's order. A configuration that
 * does not set `name` itself yields undefined, which keeps it apart from an empty value.
 */
export function buildSettingValues(project, name) {
  const list = project.objects.XCConfigurationList[project.target.buildConfigurationList];
  return list.buildConfigurations.map(({ value }) => {
    const setting = project.objects.XCBuildConfiguration[value].buildSettings[name];
    return setting === undefined ? undefined : unquote(String(setting));
  });
}

export function targetPhases(project, section) {
  const phases = project.objects[section] ?? {};
  // Build phases of other kinds have no entry in this section and drop out, while the rest keep
  // the target's build order.
  return project.target.buildPhases
    .filter(({ value }) => phases[value])
    .map(({ value }) => ({ ...phases[value], name: unquote(phases[value].name ?? '') }));
}

export function bundledResourcePaths(project) {
  const [resources] = targetPhases(project, 'PBXResourcesBuildPhase');
  return (resources?.files ?? []).map(({ value }) => {
    const fileRef = project.objects.PBXBuildFile[value].fileRef;
    return filePath(project, fileRef);
  });
}

function filePath(project, fileRefId) {
  const file = project.objects.PBXFileReference[fileRefId];
  const segments = [unquote(file.path ?? '')];
  if (unquote(file.sourceTree) === '<group>') {
    // Climbs from the file to the outermost group, putting each group's path in front. A file
    // "PrivacyInfo.xcprivacy" in a group with path "App" becomes ios/App/PrivacyInfo.xcprivacy. A
    // group without a path adds an empty segment, which join drops, and the loop ends at the group
    // that is no other group's child.
    for (let group = parentGroup(project, fileRefId); group; group = parentGroup(project, group)) {
      segments.unshift(unquote(project.objects.PBXGroup[group].path ?? ''));
    }
  }
  return join(project.iosDir, ...segments);
}

function parentGroup(project, childId) {
  return entries(project.objects.PBXGroup).find(([, group]) =>
    (group.children ?? []).some(({ value }) => value === childId),
  )?.[0];
}

// Sections hold a "<id>_comment" entry beside each object.
function entries(section) {
  return Object.entries(section ?? {}).filter(([key]) => !key.endsWith('_comment'));
}
