// A web build's scripts read back through their source maps: the module, line and function a
// position of a minified script came from, as the profiles name them.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { FlattenMap, originalPositionFor, type TraceMap } from '@jridgewell/trace-mapping';

export interface OriginalPlace {
  /** The module's path from the project (src/…) or from its package (react-dom/…). */
  readonly source: string;
  readonly line: number | null;
  readonly name: string | null;
}

/** A module's path from the project or from its package. */
export function shortSource(source: string): string {
  const packaged = source.lastIndexOf('node_modules/');
  if (packaged >= 0) return source.slice(packaged + 'node_modules/'.length);
  const own = source.search(/(^|\/)src\//);
  return own >= 0 ? source.slice(own).replace(/^\//, '') : source;
}

/** The source maps of the scripts a build in `buildDir` serves, read when first asked for. */
export class ScriptMaps {
  private readonly maps = new Map<string, TraceMap | null>();

  constructor(private readonly buildDir: string) {}

  private mapFor(url: string): TraceMap | null {
    const name = basename(new URL(url).pathname);
    if (!this.maps.has(name)) {
      const file = join(this.buildDir, '_expo', 'static', 'js', 'web', `${name}.map`);
      this.maps.set(
        name,
        existsSync(file) ? new FlattenMap(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return this.maps.get(name) ?? null;
  }

  /** Where a position of the script at `url` came from (0-based, as a CPU profile gives it);
   * null for a script without its map or a position the map does not name. */
  placeOf(url: string, lineNumber: number, columnNumber: number): OriginalPlace | null {
    const map = this.mapFor(url);
    if (map === null) return null;
    const at = originalPositionFor(map, {
      line: lineNumber + 1,
      column: Math.max(0, columnNumber),
    });
    if (at.source === null) return null;
    return { source: shortSource(at.source), line: at.line, name: at.name };
  }
}
