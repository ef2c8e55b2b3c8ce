// The build's release time in milliseconds since 1970-01-01 00:00 UTC, written by
// tools/release/release-stamp.ts after each build (0: a build that was never stamped).
self.QLRRelease = 0;
