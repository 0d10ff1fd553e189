// A picture that opens a route: a home banner ("galleryhome") or a programme tile
// ("programlist"). Read member by member where drawn: each is checked there.

export type RouteTile = {
  postimage?: unknown;
  postitle?: unknown;
  /** A route name; empty for a tile that opens nothing. */
  push?: unknown;
  param?: unknown;
};
