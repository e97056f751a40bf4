/** The screen orientation. A platform that cannot lock it ignores the request. */
export interface OrientationService {
  /** Allows portrait-up as the only orientation. */
  lockPortrait(): Promise<void>;
}
