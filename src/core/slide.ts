/**
 * A state's ask that its view slide something (a pager, a drawer) to `to`.
 * Each ask is an object of its own, so that the view slides again for a new
 * ask to where it already is, and can tell the newest ask from older ones.
 */
export interface Slide {
  readonly to: number;
}
