// Stands in on release phone builds for the animation library's check that its worklets package
// has a compatible version (see metro.config.js): the library runs the check only in development
// builds, and it brings a version-range parser along.
module.exports = () => ({ ok: true });
