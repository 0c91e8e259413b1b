// AdMob's shortest refresh. On a phone every view of a banner that mounts is a request of its
// own, so a banner's view goes up no sooner than this after its last one went up.
export const bannerRequestSpacingMs = 30_000;
