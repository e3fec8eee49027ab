// Reanimated checks the installed Worklets version against its compatibility table in development builds only
// (behind __DEV__): a release build gets this in its place, without the table and the semver library it reads
// it with.
module.exports = function validateVersion() {
  return { ok: true };
};
