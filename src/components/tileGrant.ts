/**
 * Which tiles of a grid show: a tile that needs no right always does, any other only while the
 * user holds its permission string. The console's grid reads it through `moduleGrid`, and the frame
 * that index.html paints before the app has arrived runs this very function, written into the
 * page as it stands: so it uses nothing outside itself.
 */
export function grantedTiles<Tile extends { check?: unknown }>(tiles: readonly Tile[] | undefined, rights: unknown): Tile[] {
  const needsNone = (check: unknown) => check === undefined || check === null || check === '' || check === 'null' || check === 'undefined'
  return Array.isArray(tiles)
    ? tiles.filter((tile) => needsNone(tile.check) || (Array.isArray(rights) && rights.indexOf(tile.check) >= 0))
    : []
}
