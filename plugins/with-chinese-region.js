// @ts-check
// The app speaks only Simplified Chinese: the iOS project names it as its one language, so the
// system's own texts inside the app (permission dialogs, the picker's buttons, copy and paste)
// are Chinese too, whatever the phone's language.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'zh-Hans';

/** @param {Record<string, any>} plist the parsed Info.plist */
function setPlistRegion(plist) {
  plist.CFBundleDevelopmentRegion = REGION;
  plist.CFBundleLocalizations = [REGION];
  return plist;
}

/** @param {{ developmentRegion?: string; knownRegions?: string[] }} project the pbxproj's project object */
function setProjectRegion(project) {
  // The project file quotes names with a dash, as Xcode writes them.
  project.developmentRegion = `"${REGION}"`;
  project.knownRegions = [`"${REGION}"`, 'Base'];
  return project;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withChineseRegion = (config) => {
  config = withInfoPlist(config, (mod) => {
    mod.modResults = setPlistRegion(mod.modResults);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    setProjectRegion(mod.modResults.getFirstProject().firstProject);
    return mod;
  });
};

module.exports = withChineseRegion;
module.exports.setPlistRegion = setPlistRegion;
module.exports.setProjectRegion = setProjectRegion;
